/*
 * Draws the membership screen: a customer header above two tabs, one for the tiers and one for the
 * tier history. The view obtains a single MembershipController and hands it to the tier pages and
 * the history list, so they work on the same instance. Navigation has two levels on that
 * controller: meunController drives the outer tabs, while pageTierController moves between the
 * pages inside the first one.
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
import { MembershipController } from './membership_controller';
import { MembershipGetTier } from './membership_get_tier';
import { MembershipListHistoryWidget } from './membership_list_history_widget';
import { MembershipTierDetailWidget } from './membership_tier_detail_widget';
import { MembershipTierWidget } from './membership_tier_widget';
import './membership_view.css';

/** The tier tab: list, detail and claim, switched by the controller only (no swipe). */
const MembershipTierPages = observer(function MembershipTierPages({
  controller,
}: {
  controller: MembershipController;
}) {
  // Pages are positional, so inserting or moving one shifts the positions that pageTierController
  // works with. Just the list is wrapped in KeepAlive; the detail and the claim page go in bare.
  return (
    <TabPageView
      className="membership-tier-pages"
      controller={controller.pageTierController}
      swipeable={false}
      pages={[
        <KeepAlive key="list">
          <MembershipTierWidget controller={controller} />
        </KeepAlive>,
        <MembershipTierDetailWidget key="detail" controller={controller} />,
        <MembershipGetTier key="claim" controller={controller} />,
      ]}
    />
  );
});

/** "/membership": the customer header over the tier tab and the tier history. */
export const MembershipView = observer(function MembershipView() {
  const controller = useController(MembershipController);
  // The array is built again on each render, so the tr titles are looked up each time; whatever
  // must outlast a render belongs on the controller.
  const tabs = [
    TitleAndTabbar.minimal({
      view: <MembershipTierPages controller={controller} />,
      color: '#F8DF74',
      title: tr('membership_title'),
      icon: <KelpoIcon codePoint={KelpoIcons.membership} />,
    }),
    new TitleAndTabbar(
      <MembershipListHistoryWidget controller={controller} />,
      '#F2BB22',
      tr('membership_history'),
      <KelpoIcon codePoint={KelpoIcons.membershipHistory} />,
      Insets.zero,
    ),
  ];
  // The header stays outside the tab widget, so it remains in place while the tabs change under
  // it.
  return (
    <HiddenKeyBoardWidget>
      <div className="membership-screen" data-testid="membership-screen">
        <AppBarCustomerWidget type={AppBarType.customerInfo} />
        <div className="membership-screen__body">
          <BackgroundDetailWidget>
            <TitleAndTabWidget
              title={tr('main_page_tab_bar_home_member_ship')}
              onHome={() => void controller.toBack()}
              tabController={controller.meunController}
              tabs={tabs}
            />
          </BackgroundDetailWidget>
        </div>
      </div>
    </HiddenKeyBoardWidget>
  );
});
