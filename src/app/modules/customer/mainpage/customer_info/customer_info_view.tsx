/*
 * Lays out the customer-info page and holds no state of its own. On each render it takes the
 * controller, builds the four tab descriptions and hands them, with the controller's tab
 * controller and the menu, to the shared title-and-tab widget. Choices in the menu go back to the
 * same controller class through `selectMenu`, and the home action goes through its router.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { AppBarCustomerWidget } from '@/app/core/widgets/appbar/app_bar_customer_widget';
import { BackgroundDetailWidget } from '@/app/core/widgets/background_detail_widget';
import { HiddenKeyBoardWidget } from '@/app/core/widgets/hidden_key_board_widget';
import { Insets } from '@/app/core/widgets/insets';
import { TitleAndTabWidget } from '@/app/core/widgets/title_and_tab_widget';
import { TitleAndTabbar } from '@/app/core/widgets/title_and_tabbar';
import { AppBarType } from '@/app/core/widgets/ui_enums';
import { EditProfileByCustomerInfoView } from '@/app/modules/customer/edit_profile_by_customer_info/edit_profile_by_customer_info_view';
import { CustomerGroupView } from '@/app/modules/customer/mainpage/customer_group/customer_group_view';
import { CustomerHistoryView } from '@/app/modules/customer/mainpage/customer_history/customer_history_view';
import { CustomerPdpaView } from '@/app/modules/customer/mainpage/customer_pdpa/customer_pdpa_view';
import { CustomerInfoController } from './customer_info_controller';
import './customer_info_view.css';
import { CustomerSearchPopupMenuWidget } from './widget/customer_search_popup_menu';

/** "/customer-info": the customer header over the edit-profile, groups, activity and PDPA tabs. */
export const CustomerInfoView = observer(function CustomerInfoView() {
  // Needs a controller whose `onInit` has run, since `meunController`, read below, throws before
  // that. A tab's place in the array is its index: edit profile must stay at 0 and PDPA at 3,
  // where `tabController()` starts a customer without consent, and `addTabBackStep` compares the
  // same numbers with the shown index. Adding or removing a tab means changing `TAB_COUNT` and
  // `CustomerInfoTab` too.
  const controller = useController(CustomerInfoController);
  // Built on every render so the tab titles follow the language.
  const tabs = [
    TitleAndTabbar.minimal({
      view: <EditProfileByCustomerInfoView />,
      color: '#8BD9F5',
      title: tr('customer_information_tab_bar_edit_profile_title'),
      icon: <KelpoIcon codePoint={KelpoIcons.editProfile} />,
    }),
    new TitleAndTabbar(
      <CustomerGroupView />,
      '#7AD0EA',
      tr('customer_information_tab_bar_manage_customer_title'),
      <KelpoIcon codePoint={KelpoIcons.customerGroup} />,
      Insets.zero,
    ),
    new TitleAndTabbar(
      <CustomerHistoryView />,
      '#50C7E2',
      tr('customer_information_tab_bar_activity_title'),
      <KelpoIcon codePoint={KelpoIcons.activity} />,
      Insets.zero,
    ),
    new TitleAndTabbar(
      <CustomerPdpaView />,
      '#3EBDDD',
      tr('customer_information_tab_bar_pdpa_history_title'),
      <KelpoIcon codePoint={KelpoIcons.pdpaHistory} />,
      Insets.zero,
    ),
  ];
  // The tab controller is only passed on here; the customer-info controller creates it in `onInit`
  // and disposes of it in `onClose`.
  return (
    <HiddenKeyBoardWidget>
      <div className="customer-info-screen" data-testid="customer-info-screen">
        <AppBarCustomerWidget type={AppBarType.customerInfo} />
        <div className="customer-info-screen__body">
          <BackgroundDetailWidget>
            <TitleAndTabWidget
              title="customer_information_title"
              onHome={() => void controller.router.toBack()}
              tabController={controller.meunController}
              tabs={tabs}
              isShowMenu
              menu={<CustomerSearchPopupMenuWidget />}
            />
          </BackgroundDetailWidget>
        </div>
      </div>
    </HiddenKeyBoardWidget>
  );
});
