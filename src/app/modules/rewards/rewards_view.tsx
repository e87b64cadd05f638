/*
 * Lays out the rewards screen as two nested levels of tabs, both driven by RewardsController.
 * RewardsView gives meunController to the outer tabs, and RewardsPages gives pageRewardsController
 * to the pages inside the first of them. Neither component keeps state of its own: the controller
 * moves and reads both levels by index, so the order of the tabs and pages here has to match its
 * numbers.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { KeepAlive, TabPageView, useController } from '@/platform/state';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { AppBarCustomerWidget } from '@/app/core/widgets/appbar/app_bar_customer_widget';
import { BackgroundDetailWidget } from '@/app/core/widgets/background_detail_widget';
import { HiddenKeyBoardWidget } from '@/app/core/widgets/hidden_key_board_widget';
import { Insets } from '@/app/core/widgets/insets';
import { TitleAndTabWidget } from '@/app/core/widgets/title_and_tab_widget';
import { TitleAndTabbar } from '@/app/core/widgets/title_and_tabbar';
import { AppBarType } from '@/app/core/widgets/ui_enums';
import { RewardsRedeemHistoryView } from './history/rewards_redeem_history_view';
import { RewardsRedeemView } from './redeem/rewards_redeem_view';
import { RewardsRedeemDetailView } from './redeem_detail/rewards_redeem_detail_view';
import { RewardsController } from './rewards_controller';
import './rewards_view.css';

/** The first tab: the list, or the form of the reward opened from it; never swiped. */
const RewardsPages = observer(function RewardsPages({
  controller,
}: {
  controller: RewardsController;
}) {
  // toRewardsView moves to index 0 and toRewardsDetailView to index 1, so swapping these pages
  // would open the wrong one. With swiping off, the form is reached through toRewardsDetailView,
  // which also sets its reward.
  return (
    <TabPageView
      className="rewards-pages"
      controller={controller.pageRewardsController}
      swipeable={false}
      pages={[
        <KeepAlive key="list">
          <RewardsRedeemView />
        </KeepAlive>,
        <KeepAlive key="form">
          <RewardsRedeemDetailView />
        </KeepAlive>,
      ]}
    />
  );
});

/** "/rewards": the customer header over the rewards and the rewards-history tabs. */
export const RewardsView = observer(function RewardsView() {
  // The controller's onInit must have run by now: meunController is read in this render and throws
  // before that.
  const controller = useController(RewardsController);
  // Built on every render so the tab titles follow the language.
  const tabs = [
    new TitleAndTabbar(
      <RewardsPages controller={controller} />,
      '#F8DF74',
      tr('rewards_title'),
      <KelpoIcon codePoint={KelpoIcons.rewards} />,
      Insets.zero,
    ),
    new TitleAndTabbar(
      <RewardsRedeemHistoryView />,
      '#F2BB22',
      tr('rewards_history_title'),
      <KelpoIcon codePoint={KelpoIcons.purchaseHistory} />,
      Insets.zero,
    ),
  ];
  // The tabs move the same meunController that isFormShown reads, so the back step returns from
  // the form only while the first tab is selected.
  return (
    <HiddenKeyBoardWidget>
      <div className="rewards-screen" data-testid="rewards-screen">
        <AppBarCustomerWidget type={AppBarType.customerInfo} />
        <div className="rewards-screen__body">
          <BackgroundDetailWidget>
            <TitleAndTabWidget
              title={tr('rewards_title')}
              onHome={() => void controller.router.toBack()}
              tabController={controller.meunController}
              tabs={tabs}
            />
          </BackgroundDetailWidget>
        </div>
      </div>
    </HiddenKeyBoardWidget>
  );
});
