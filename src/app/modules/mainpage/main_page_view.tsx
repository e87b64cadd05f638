/*
 * Lays out the customer's home as a header above a swipeable set of tab pages. Both receive the
 * same TabController, so a tab picked in the header and a swipe on the pages act on one shared
 * index. The number of pages has to equal the controller's TAB_COUNT, which is 4, and their order
 * decides which index shows which page.
 */
import { observer } from 'mobx-react-lite';
import { TabPageView, useController } from '@/platform/state';
import { AppBarCustomerWidget } from '@/app/core/widgets/appbar/app_bar_customer_widget';
import { BackgroundDetailWidget } from '@/app/core/widgets/background_detail_widget';
import { AppBarType } from '@/app/core/widgets/ui_enums';
import { MainPageCustomerInfoView } from './customer_info/main_page_customer_info_view';
import { MainPageController } from './main_page_controller';
import { MainPageHome } from './main_page_home';
import { MainPageMemberInfoView } from './member_info/main_page_member_info_view';
import { MainPageSettingView } from './setting/main_page_setting_view';
import './main_page_view.css';

/** The customer's home: header and tab strip over four swipeable tab pages. */
export const MainPageView = observer(function MainPageView() {
  // meunController is assigned in onInit, not in the constructor, so the controller must be
  // initialised before the lines below read it.
  const controller = useController(MainPageController);
  return (
    <main className="main-page" data-testid="mainpage">
      <AppBarCustomerWidget
        type={AppBarType.customerMainPage}
        tabController={controller.meunController}
      />
      <div className="main-page__body">
        <BackgroundDetailWidget>
          <TabPageView
            className="main-page__tabs"
            controller={controller.meunController}
            swipeable
            pages={[
              <MainPageHome key="home" controller={controller} />,
              <MainPageCustomerInfoView key="customer-info" />,
              <MainPageMemberInfoView key="member-info" />,
              <MainPageSettingView key="setting" />,
            ]}
          />
        </BackgroundDetailWidget>
      </div>
    </main>
  );
});
