/*
 * Draws the promotion screen: the customer app bar on top, and below it a titled row of four tabs.
 * The first three tabs hold a list page and a detail page, the redemption history a list only.
 * `meunController` selects the tab, and a separate controller for each pair selects the page
 * inside it. A tap on a buy card therefore runs from the list's controller to
 * `PromotionController`, which moves the page, and this view only follows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/platform/i18n';
import { KeepAlive, TabPageView, useController, type TabController } from '@/platform/state';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { AppBarCustomerWidget } from '@/app/core/widgets/appbar/app_bar_customer_widget';
import { BackgroundDetailWidget } from '@/app/core/widgets/background_detail_widget';
import { HiddenKeyBoardWidget } from '@/app/core/widgets/hidden_key_board_widget';
import { Insets } from '@/app/core/widgets/insets';
import { TitleAndTabWidget } from '@/app/core/widgets/title_and_tab_widget';
import { TitleAndTabbar } from '@/app/core/widgets/title_and_tabbar';
import { AppBarType } from '@/app/core/widgets/ui_enums';
import { PromotionController } from './promotion_controller';
import { PromotionBuyView } from './tabbar/promotion_buy/promotion_buy_view';
import { PromotionBuyDetailView } from './tabbar/promotion_buy_detail/promotion_buy_detail_view';
import { PromotionBuyHistoryView } from './tabbar/promotion_buy_history/promotion_buy_history_view';
import { PromotionBuyHistoryDetailView } from './tabbar/promotion_buy_history_detail/promotion_buy_history_detail_view';
import { PromotionRedeemView } from './tabbar/promotion_redeem/promotion_redeem_view';
import { PromotionRedeemDetailView } from './tabbar/promotion_redeem_detail/promotion_redeem_detail_view';
import { PromotionRedeemHistoryView } from './tabbar/promotion_redeem_history/promotion_redeem_history_view';
import './widgets/promotion_widgets.css';

/** A list and its detail as two pages that change only through the controllers, never by a swipe. */
function ListAndDetail({
  controller,
  list,
  detail,
}: {
  /**
   * Index 0 is the list and 1 the detail, so the order of `pages` must not change. Each pair needs
   * its own controller; a shared one would open the details of several tabs together.
   */
  controller: TabController;
  list: ReactNode;
  /**
   * Has no `KeepAlive`, unlike the list, so input that must outlast a page change belongs in the
   * detail's controller and not in component state.
   */
  detail: ReactNode;
}) {
  // The list stays mounted under its detail, so its search text and scroll survive.
  return (
    <TabPageView
      className="promotion-pages"
      controller={controller}
      swipeable={false}
      pages={[<KeepAlive key="list">{list}</KeepAlive>, detail]}
    />
  );
}

/** "/promotion": the customer header over the buy, redeem and two history tabs. */
export const PromotionView = observer(function PromotionView() {
  // Holds the four tab controllers used below: one for the tabs and one for each of the three
  // pairs.
  const controller = useController(PromotionController);
  const listInsets = Insets.zero;
  // The order here is the tab order, counted from 0: buy 0, redeem 1, purchase history 2,
  // redemption history 3. Code that selects a tab by index depends on it. The array is built
  // during render, so the titles are looked up again each time.
  const tabs = [
    new TitleAndTabbar(
      <ListAndDetail
        controller={controller.buyController}
        list={<PromotionBuyView />}
        detail={<PromotionBuyDetailView />}
      />,
      '#F9C0C0',
      tr('promotions_purchase_buy'),
      <KelpoIcon codePoint={KelpoIcons.promotionBuy} />,
      listInsets,
    ),
    new TitleAndTabbar(
      <ListAndDetail
        controller={controller.redeemController}
        list={<PromotionRedeemView />}
        detail={<PromotionRedeemDetailView />}
      />,
      '#F6A5A5',
      tr('promotions_redeem_title'),
      <KelpoIcon codePoint={KelpoIcons.promotionRedeem} />,
      listInsets,
    ),
    new TitleAndTabbar(
      <ListAndDetail
        controller={controller.historyBuyController}
        list={<PromotionBuyHistoryView />}
        detail={<PromotionBuyHistoryDetailView />}
      />,
      '#F38A8A',
      tr('promotions_purchase_history_title'),
      <KelpoIcon codePoint={KelpoIcons.purchaseHistory} />,
      listInsets,
    ),
    new TitleAndTabbar(
      <PromotionRedeemHistoryView />,
      '#EF7070',
      tr('promotions_redeem_history_title'),
      <KelpoIcon codePoint={KelpoIcons.promotionRedeemHistory} />,
      listInsets,
    ),
  ];
  // The keyboard wrapper encloses the app bar too, so it covers the whole screen and not just the
  // tabs.
  return (
    <HiddenKeyBoardWidget>
      <div className="promotion-screen" data-testid="promotion-screen">
        <AppBarCustomerWidget type={AppBarType.customerInfo} />
        <div className="promotion-screen__body">
          <BackgroundDetailWidget>
            <TitleAndTabWidget
              title={tr('main_page_tab_bar_home_promotions')}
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
