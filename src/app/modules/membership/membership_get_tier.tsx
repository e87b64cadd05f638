/*
 * Draws the claim step of the membership screen: a sentence naming the tier the customer leaves
 * and the selected one, and the button that starts the change. It keeps no state of its own; as an
 * observer it redraws when the controller's names, confirm flag or running state change. Going
 * back returns to the tier detail, while confirming hands over to the controller's dialog, which
 * asks for a reference.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { themeText } from '@/app/core/values/app_style';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { HeaderDetailWidget } from '@/app/core/widgets/header_detail_widget';
import { Insets } from '@/app/core/widgets/insets';
import { AssetsService } from '@/app/data/services/assets_service';
import type { MembershipController } from './membership_controller';
import './membership_view.css';

/** Page 2: from which tier to which the customer is moved, and the confirm. */
export const MembershipGetTier = observer(function MembershipGetTier({
  controller,
}: {
  controller: MembershipController;
}) {
  // When no address comes back, the picture is left out and the text stands alone.
  const picture = AssetsService.url(AssetsService.image('img_customer.png'));
  return (
    <div className="membership-page membership-page--scroll" data-testid="membership-get-tier">
      <CardWidget padding={Insets.all(16)} className="membership-detail-card">
        <HeaderDetailWidget
          title={tr('membership_get')}
          onBack={() => controller.toBackDetailTierView()}
        />
        {picture ? (
          <img className="membership-get-tier__picture" src={picture} alt="" height={96} />
        ) : null}
        <p
          className="membership-get-tier__text"
          style={themeText('bodyLarge')}
          data-testid="tier-get-text"
        >
          {`${tr('membership_upgrade')} ${controller.claimFromName} ${tr('membership_to')} \n ${controller.selectedTier?.Name_Th ?? ''}`}
        </p>
      </CardWidget>
      <div className="membership-page__action" data-testid="tier-get-confirm">
        {ButtonWidget.greenShadow({
          title: tr('utility_confirm'),
          isEnable: controller.isConfirmEnable && !controller.isRunning('tierChange'),
          expand: true,
          // The button is enabled only while the confirm flag is on and no 'tierChange' is
          // running, so it is off during a send.
          onTap: () => void controller.voidConfirmDialog(),
        })}
      </div>
    </div>
  );
});
