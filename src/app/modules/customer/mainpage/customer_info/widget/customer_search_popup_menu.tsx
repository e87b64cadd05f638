import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import {
  PopupMenuButtonWidget,
  type PopupMenuEntry,
} from '@/app/core/widgets/popup_menu_button_widget';
import { PopupSetting } from '@/app/core/widgets/ui_enums';
import { CustomerPdpaController } from '@/app/modules/customer/mainpage/customer_pdpa/customer_pdpa_controller';
import { CustomerInfoController } from '../customer_info_controller';

const GREEN = '#7FB460';
const RED = '#EA2E2D';
const BLUE = '#0071BA';

const item = (key: string, value: PopupSetting, codePoint: number, color: string) =>
  PopupMenuButtonWidget.popupMenuItem<PopupSetting>(tr(key), {
    value,
    icon: <KelpoIcon codePoint={codePoint} size={25} color={color} />,
    colorIcon: color,
  });

/**
 * The menu's entries: the card entry by whether the customer has a card (whatever its status),
 * then, for a customer who gave PDPA consent, the subscriptions and the account deletion.
 */
export function customerInfoMenuEntries(
  hasCard: boolean,
  isConsent: boolean,
): PopupMenuEntry<PopupSetting>[] {
  const entries: PopupMenuEntry<PopupSetting>[] = [
    hasCard
      ? item('customer_information_report_card', PopupSetting.issueOldCard, KelpoIcons.card, RED)
      : item(
          'customer_information_activite_card',
          PopupSetting.issueNewCard,
          KelpoIcons.card,
          GREEN,
        ),
  ];
  if (isConsent) {
    entries.push(
      PopupMenuButtonWidget.divider(),
      item(
        'customer_information_cancel_subscriptions',
        PopupSetting.cancelSub,
        KelpoIcons.subscription,
        BLUE,
      ),
      PopupMenuButtonWidget.divider(),
      item(
        'customer_information_delete_account',
        PopupSetting.deleteAct,
        KelpoIcons.deleteAccount,
        RED,
      ),
    );
  }
  return entries;
}

/** The customer-info menu at the right of the title row, on every tab. */
export const CustomerSearchPopupMenuWidget = observer(function CustomerSearchPopupMenuWidget() {
  const controller = useController(CustomerInfoController);
  // Its first build makes the PDPA tab's controller, which knows the consent.
  const pdpa = useController(CustomerPdpaController);
  return (
    <span data-testid="customer-info-menu">
      <PopupMenuButtonWidget
        icon={<KelpoIcon codePoint={KelpoIcons.menu} size={24} color="#000000" />}
        items={customerInfoMenuEntries(controller.card !== null, pdpa.isConsent)}
        onSelected={(value) => controller.selectMenu(value)}
      />
    </span>
  );
});
