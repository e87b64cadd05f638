/*
 * Drives the real list and history controllers against faked reads and writes. Each case opens the
 * promotion screen with `openPromotion`, takes a controller from the container through `instead`,
 * and lets pending work finish with `settle` before it looks at rows, status or sent bodies.
 * Replies that the first load must already see are programmed in the callback given to
 * `openPromotion`; answers for later calls are changed on the returned fakes. Controllers are
 * looked up only after opening, since a new opening brings new ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { PromotionRouter } from './promotion_router';
import { PromotionBuyHistoryBinding } from './tabbar/promotion_buy_history/promotion_buy_history_binding';
import { PromotionBuyHistoryDetailBinding } from './tabbar/promotion_buy_history_detail/promotion_buy_history_detail_binding';
import { PromotionBuyHistoryDetailController } from './tabbar/promotion_buy_history_detail/promotion_buy_history_detail_controller';
import { PromotionRedeemHistoryBinding } from './tabbar/promotion_redeem_history/promotion_redeem_history_binding';
import { ListStatus } from '@/platform/state';
import { Available } from '@/app/data/models/backoffice/response/package/available';
import { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import { Privilege } from '@/app/data/models/backoffice/response/package/privilege';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { dialogs, lastBody, ok, openPromotion, refused, settle } from './promotion.fixture';
import { PromotionBuyController } from './tabbar/promotion_buy/promotion_buy_controller';
import { PromotionBuyHistoryController } from './tabbar/promotion_buy_history/promotion_buy_history_controller';
import { PromotionRedeemController } from './tabbar/promotion_redeem/promotion_redeem_controller';
import { PromotionRedeemHistoryController } from './tabbar/promotion_redeem_history/promotion_redeem_history_controller';

/**
 * Package 1 can be found by its English name or its label, package 2 by its name, and package 3
 * has no text at all, so each search also runs the match over an item without names.
 */
const packages = [
  Available.fromJson({
    PackageId: 1,
    Package: 'กาแฟ',
    PackageEn: 'Coffee pack',
    PackageLabel: 'latte',
  }),
  Available.fromJson({ PackageId: 2, Package: 'สปา', PackageEn: 'Spa' }),
  Available.fromJson({ PackageId: 3 }),
];

describe('list tabs', () => {
  it('search the full list without regard to case, and a reload shows it whole again', async () => {
    const { f } = await openPromotion((fakes) =>
      fakes.packages.fetchAvailable.mockImplementation(() => ok(packages as unknown[])),
    );
    const list = PromotionBuyController.instead;
    await settle();
    list.filterSearch('COFFEE');
    expect(list.shownItems.map((p) => p.PackageId)).toEqual([1]);
    // Starts again from all three items, not from the row the first search left, because
    // `filterSearch` filters `allItems`. "LAT" is found in the label "latte".
    list.filterSearch('LAT');
    expect(list.shownItems.map((p) => p.PackageId)).toEqual([1]);
    // A search without a match leaves the status at data; `empty` is set only when a load ends
    // with no items held.
    list.filterSearch('nothing');
    expect([list.shownItems, list.status]).toEqual([[], ListStatus.data]);
    list.clearSearch();
    expect(list.shownItems).toHaveLength(3);
    // The rows are narrowed when the topic arrives, so three rows afterwards prove that the new
    // reply replaced the filtered ones.
    list.filterSearch('spa');
    NotificationCenter.post(NotificationTopic.promotionBuy);
    await settle();
    await settle();
    // One read comes from `onInit`, the other from the posted topic.
    expect(f.packages.fetchAvailable).toHaveBeenCalledTimes(2);
    expect(list.shownItems).toHaveLength(3);
  });

  // Each entry holds a title, a controller lookup, the rows to serve and the queries that must
  // find them. The lookup is a function because the table is built before any screen has been
  // opened. "15" finds the row through its 150 points, so a number matches by part of its digits.
  it.each([
    [
      'purchase history',
      () => PromotionBuyHistoryController.instead,
      [
        PackageHistoryList.fromJson({
          Package: 'x',
          PurchasedTimeLabel: '10/02/2024 10:00',
          CustomDetail: 'INV-7',
        }),
      ],
      ['inv-7', '10/02/2024'],
    ],
    [
      'redemption history',
      () => PromotionRedeemHistoryController.instead,
      [PromotionHistory.fromJson({ Name: 'x', PointUsed: 150, Reference: 'Ref-9' })],
      ['15', 'REF-9'],
    ],
    [
      'privileges',
      () => PromotionRedeemController.instead,
      [Privilege.fromJson({ Name: 'x', Detail_En: 'Free Drink' })],
      ['free drink'],
    ],
  ])('%s match their own fields', async (_, controller, rows, queries) => {
    // All three reads serve the same rows, though their type suits only the controller under test;
    // the others are not looked at.
    await openPromotion((fakes) => {
      fakes.packages.fetchHistory.mockImplementation(() => ok(rows as unknown[]));
      fakes.promotions.fetchHistory.mockImplementation(() => ok(rows as unknown[]));
      fakes.privileges.fetchList.mockImplementation(() => ok(rows as unknown[]));
    });
    const list = controller();
    // `retry` is declared to return nothing, so awaiting it does not prove that the load has
    // ended; `settle` does the waiting.
    await list.retry();
    await settle();
    for (const query of queries) {
      list.filterSearch(query);
      expect(list.shownItems).toHaveLength(1);
    }
  });

  it('a failed reload keeps the rows shown and offers a retry; a first failure shows no spinner forever', async () => {
    const { f } = await openPromotion((fakes) =>
      fakes.packages.fetchAvailable.mockImplementation(() => ok(packages as unknown[])),
    );
    const list = PromotionBuyController.instead;
    await settle();
    // Refusals start only after a good load, so the controller holds three rows that the failure
    // must keep.
    f.packages.fetchAvailable.mockImplementation(() => refused());
    await list.fetchPromotionBuy();
    // `setLoading` had switched to the spinner; `setFailed` goes back to data because `allItems`
    // still has its three rows.
    expect([list.status, list.shownItems.length, list.loadFailed]).toEqual([
      ListStatus.data,
      3,
      true,
    ]);
    expect(dialogs()).toHaveLength(1);

    // A second opening whose very first read is refused: no rows are held, so the status ends at
    // empty and `neverLoaded` is true.
    const fresh = await openPromotion((fakes) =>
      fakes.packages.fetchAvailable.mockImplementation(() => refused()),
    );
    const first = PromotionBuyController.instead;
    await settle();
    expect(first.neverLoaded).toBe(true);
    expect(first.status).not.toBe(ListStatus.loading);
    fresh.f.packages.fetchAvailable.mockImplementation(() => ok(packages as unknown[]));
    // A good reply must clear `loadFailed` as well as bring the rows, or the view would go on
    // offering the retry.
    first.retry();
    await settle();
    expect([first.status, first.loadFailed]).toEqual([ListStatus.data, false]);
  });

  it('a void goes once, reloads the customer, posts its topic and shows the row voided even if the list reload fails', async () => {
    const row = PromotionHistory.fromJson({
      PromotionRedemptionId: 70002,
      TXReference: 'TXR-70002',
      Name: 'นวด',
      Time: '2024-02-10 10:00:00',
    });
    const { f, app, posts } = await openPromotion((fakes) =>
      fakes.promotions.fetchHistory.mockImplementation(() => ok([row] as unknown[])),
    );
    const history = PromotionRedeemHistoryController.instead;
    await settle();
    // Opening the screen may already have read the customer, so the void is measured as one call
    // more than this count.
    const reloads = app.customer.fetchInfo.mock.calls.length;
    // From here the list cannot be reloaded, so the voided state checked below cannot come from a
    // fresh reply.
    f.promotions.fetchHistory.mockImplementation(() => refused());
    // Both calls start before either has an answer, as with a double tap; only one may reach the
    // back office.
    await Promise.all([
      history.fetchVoidPromoiton(row, 'wrong'),
      history.fetchVoidPromoiton(row, 'wrong'),
    ]);
    await settle();
    expect(f.promotions.fetchVoid).toHaveBeenCalledTimes(1);
    // The employee id goes as the number 101 here, while a purchase sends it as text.
    expect(lastBody(f.promotions.fetchVoid)).toEqual({
      CustomerRef: expect.any(String),
      EmployeeId: 101,
      PromotionRedemptionId: 70002,
      Reference: 'wrong',
      TXReference: 'TXR-70002',
    });
    expect(app.customer.fetchInfo.mock.calls.length).toBe(reloads + 1);
    expect(posts.promotionRedeem).toBe(1);
    expect(history.isVoided(row)).toBe(true);
    // The row stays blocked after the first void has finished, not just while it runs, so the
    // count remains 1.
    await history.fetchVoidPromoiton(row, 'again');
    expect(f.promotions.fetchVoid).toHaveBeenCalledTimes(1);
  });

  it('the history controllers work in the scope of another screen, without the promotion screen', async () => {
    const { f, posts } = await openPromotion();
    // What the customer-info screen's binding registers.
    const customerInfo: Binding = {
      // The router is put first, so it is in the container by the time a controller is created.
      dependencies() {
        put(PromotionRouter, new PromotionRouter());
        for (const b of [
          new PromotionBuyHistoryBinding(),
          new PromotionBuyHistoryDetailBinding(),
          new PromotionRedeemHistoryBinding(),
        ])
          b.dependencies();
      },
    };
    // Starts navigation over with two pages, neither of them the promotion screen.
    navigation.init({
      initialRoute: AppRoutes.mainpage,
      pages: [
        { name: AppRoutes.mainpage, page: () => null },
        { name: AppRoutes.customerInfo, page: () => null, binding: customerInfo },
      ],
    });
    void navigation.toNamed(AppRoutes.customerInfo);
    await settle();
    const bought = PackageHistoryList.fromJson({
      PackageLogId: 9,
      Package: 'x',
      PurchasedTime: '2024-02-10 10:00:00',
      ValidThrough: '',
    });
    await PromotionBuyHistoryController.instead.fetchVoidPromotionBuy(bought, 'r');
    expect(lastBody(f.packages.fetchVoidActivate)).toMatchObject({
      PackageLogId: 9,
      Reference: 'r',
    });
    const edit = PromotionBuyHistoryDetailController.instead;
    const toList = vi.fn();
    // The hosting screen supplies the way back to its own list, so leaving the detail has to go
    // through this callback.
    edit.toListCallback = toList;
    await edit.setDetail(bought);
    void edit.toListView();
    expect(toList).toHaveBeenCalledTimes(1);
    await PromotionRedeemHistoryController.instead.fetchVoidPromoiton(
      PromotionHistory.fromJson({ PromotionRedemptionId: 4, TXReference: 'T' }),
      'r',
    );
    await settle();
    expect(f.promotions.fetchVoid).toHaveBeenCalledTimes(1);
    // Each void posts its own topic exactly once, also from this screen.
    expect([posts.promotionBuy, posts.promotionRedeem]).toEqual([1, 1]);
  });
});
