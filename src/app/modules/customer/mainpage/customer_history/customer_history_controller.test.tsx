/*
 * Drives the activity tab through its rendered view and its real controller, while mocked
 * repositories decide what the back office answers. Each test opens the tab with `openTab`,
 * changes the replies of `fetchHistory` or of a void, acts on a row, the filter or a notification,
 * and waits with `settle` before it looks at the result. The cases run from loading and filtering
 * to the row actions and then to what a void leaves on screen when its answer or the reload goes
 * wrong.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, put } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { overlays } from '@/platform/overlay';
import { ActivityStyle } from '@/app/data/enums/activity_style';
import { HistoryResponse } from '@/app/data/models/backoffice/response/customer/history_response';
import { Employee } from '@/app/data/models/database/employee';
import { Permission } from '@/app/data/models/database/permission';
import { PermissionMode } from '@/app/data/models/database/permission_mode';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { PointRepository } from '@/app/data/provider/repository/point_repository';
import { PromotionRepository } from '@/app/data/provider/repository/promotion_repository';
import { RewardRepository } from '@/app/data/provider/repository/reward_repository';
import { settle } from '@/app/data/services/management/management.fixture';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { CustomerInfoController } from '@/app/modules/customer/mainpage/customer_info/customer_info_controller';
import {
  noReply,
  ok,
  openRecord,
  refused,
  type RecordApp,
} from '@/app/modules/customer/mainpage/record.fixture';
import { CustomerHistoryController } from './customer_history_controller';
import { CustomerHistoryView } from './customer_history_view';
import {
  PointHistoryController,
  PromotionBuyHistoryController,
  PromotionBuyHistoryDetailController,
  PromotionRedeemHistoryController,
  RewardsRedeemHistoryController,
} from './loyalty_histories';

const entry = (json: Record<string, unknown>) => HistoryResponse.fromJson(json);
/**
 * A function, so each call builds new entries. The order matters, as tests pick by index: 0 is the
 * point earning, 1 the purchase, 2 the redemption, 3 a reward already voided, 4 the tier change,
 * and 5 to 7 are entries that draw nothing.
 */
const history = () => [
  entry({
    Info_Type: 4,
    Point: 40,
    Time: '2024-02-10 10:00:00',
    RestaurantDiningId: 1,
    Reference: 'P-1',
  }),
  entry({
    Info_Type: 6,
    PackageLogId: 9,
    Package: 'ชุดกาแฟ',
    PackageEn: 'Coffee set',
    PurchasedTime: '2024-02-10 10:00:00',
    ValidThrough: '',
  }),
  entry({
    Info_Type: 3,
    PromotionRedemptionId: 5,
    Name: 'แก้วฟรี',
    Name_En: 'Free cup',
    Time: '2024-02-10 10:00:00',
  }),
  entry({
    Info_Type: 2,
    RedemptionId: 7,
    Name: 'ร่ม',
    Name_En: 'Umbrella',
    Amount: 1,
    PointUsed: 100,
    Time: '2024-02-10 10:00:00',
    IsVoided: true,
  }),
  entry({
    Info_Type: 5,
    Status: 'Upgrade',
    Name_Th: 'ทอง',
    Name_En: 'Gold',
    Time: '02/10/2024 10:00:00',
  }),
  entry({ Info_Type: 1 }),
  entry({ Info_Type: 7 }),
  entry({}),
];

type Fn = ReturnType<typeof vi.fn>;

/** The void of each kind, as its own screen's repository sends it. */
interface Voids {
  /**
   * The field names are also the second column of `kinds` below, which picks its mock with
   * `voids[kind]`.
   */
  point: Fn;
  purchase: Fn;
  redemption: Fn;
  reward: Fn;
}

/**
 * Opens the record, puts the mocked repositories in place, then renders the tab and waits for its
 * first load. `list` replaces the reply of every history load until a test sets another;
 * `employee` is added to the app's employees before the view exists.
 */
async function openTab(
  options: { list?: () => Promise<unknown>; employee?: Employee } = {},
): Promise<RecordApp & { controller: CustomerHistoryController; voids: Voids }> {
  // These mocks return undefined until a test gives them a reply, so a test that confirms a void
  // has to set one first.
  const voids: Voids = { point: vi.fn(), purchase: vi.fn(), redemption: vi.fn(), reward: vi.fn() };
  const app = await openRecord({}, ({ app, customer }) => {
    if (options.employee) app.employees.push(options.employee);
    customer.fetchHistory.mockImplementation(options.list ?? (() => ok(history())));
    // The casts hide that just the listed methods exist; a call to another one would throw a
    // TypeError.
    put(PointRepository, {
      fetchHistory: vi.fn(() => ok([])),
      fetchVoid: voids.point,
    } as unknown as PointRepository);
    put(PackageRepository, {
      fetchHistory: vi.fn(() => ok({ Lists: [] })),
      fetchVoidActivate: voids.purchase,
      fetchEditLog: vi.fn(),
    } as unknown as PackageRepository);
    put(PromotionRepository, {
      fetchHistory: vi.fn(() => ok({ Lists: [] })),
      fetchVoid: voids.redemption,
    } as unknown as PromotionRepository);
    put(RewardRepository, {
      fetchHistory: vi.fn(() => ok([])),
      fetchVoid: voids.reward,
    } as unknown as RewardRepository);
  });
  // This is the tab bar of the whole customer record, not the activity tab's own `meunController`,
  // which switches between list and edit page.
  find(CustomerInfoController).meunController.animateTo(2);
  render(<CustomerHistoryView />);
  // `onInit` starts the first load without awaiting it, so the rows are there only after this.
  await settle();
  return Object.assign(app, { controller: find(CustomerHistoryController), voids });
}

/**
 * Null when the list is not drawn, so the tests that use `list()!` rely on entries being shown.
 */
const list = () => screen.queryByTestId('activity-list');
const filter = (style: ActivityStyle) =>
  userEvent.selectOptions(screen.getByTestId('activity-filter'), style);

// Takes away dialogs a test left open, which the next one could find as its own, and undoes the
// spies set on controller prototypes.
afterEach(() => {
  overlays.reset();
  vi.restoreAllMocks();
});

describe('the activity list', () => {
  it('asks for every kind at once and shows one row per known kind; other entries take no room', async () => {
    const { customer, controller } = await openTab();
    // The first argument, the customer token, is cut off. What remains is the employee id, for
    // which the controller falls back to 0, and the 1 that asks for every kind.
    expect(customer.fetchHistory.mock.calls[0].slice(1)).toEqual([0, 1]);
    // The filter `all` hands on the loaded array as it is, so the three entries that draw nothing
    // count too: 5 + 3 = 8.
    expect(controller.shownHistory).toHaveLength(8);
    const text = list()!.textContent ?? '';
    for (const shown of ['ชุดกาแฟ', 'แก้วฟรี', 'ร่ม', 'ทอง']) expect(text).toContain(shown);
    const rows = [...list()!.querySelectorAll<HTMLElement>('.windowed-list__row')];
    // The reward was voided already: its cancel is a label; tier changes have no action; the
    // entries of no known kind are there and show nothing.
    expect(rows.map((row) => within(row).queryAllByRole('button').length)).toEqual([
      1, 2, 1, 0, 0, 0, 0, 0,
    ]);
    expect(rows.slice(5).map((row) => row.textContent)).toEqual(['', '', '']);
  });

  it('narrows to one kind on the device, shows "no data" for a kind without entries, and keeps the kind across a reload', async () => {
    const { customer, controller } = await openTab();
    await filter(ActivityStyle.redeemPromotion);
    expect(controller.shownHistory.map((e) => e.Info_Type)).toEqual([3]);
    await filter(ActivityStyle.membership);
    expect(controller.status).toBe('data');
    // The reload brings seven entries but none of kind 5, so the membership filter, still in
    // force, leaves an empty list.
    customer.fetchHistory.mockImplementation(() => ok(history().filter((e) => e.Info_Type !== 5)));
    NotificationCenter.post(NotificationTopic.pointVoid);
    await settle();
    expect([controller.activityStyle, screen.getByTestId('history-empty').textContent]).toEqual([
      ActivityStyle.membership,
      'ไม่มีข้อมูล',
    ]);
    await filter(ActivityStyle.all);
    expect(controller.shownHistory).toHaveLength(7);
    // One load on opening and one for the post; the three filter changes made no request.
    expect(customer.fetchHistory).toHaveBeenCalledTimes(2);
  });

  // The counts include the load on opening: 2 means the topic caused a reload, 1 that the tab does
  // not listen to it.
  it.each([
    [NotificationTopic.pointVoid, 2],
    [NotificationTopic.promotionBuy, 2],
    [NotificationTopic.promotionRedeem, 2],
    [NotificationTopic.rewards, 2],
    [NotificationTopic.customerInfo, 1],
    [NotificationTopic.pointsCollected, 1],
  ])('a post of %s makes %i loads in all', async (topic, loads) => {
    const { customer } = await openTab();
    NotificationCenter.post(topic);
    await settle();
    expect(customer.fetchHistory).toHaveBeenCalledTimes(loads);
  });

  // The controller treats the two failures differently. After a failed first load the status stays
  // loading, because running the filter over no entries would claim there is no data. After a
  // failed reload the filter runs again over the eight kept entries, which brings the status back
  // to data.
  it('a failed first load offers a retry; a failed reload keeps the entries under the failure', async () => {
    const { customer, controller } = await openTab({ list: () => refused('History down') });
    expect(screen.getAllByText('History down').length).toBeGreaterThan(0);
    expect(screen.getByTestId('list-failed')).toBeTruthy();
    customer.fetchHistory.mockImplementation(() => ok(history()));
    await userEvent.click(within(screen.getByTestId('list-failed')).getByRole('button'));
    await settle();
    expect(controller.shownHistory).toHaveLength(8);
    customer.fetchHistory.mockImplementation(() => refused('Again'));
    await controller.fetchHistory();
    expect([
      controller.status,
      controller.shownHistory.length,
      screen.getAllByTestId('list-failed').length,
    ]).toEqual(['data', 8, 1]);
  });
});

describe('actions on the rows', () => {
  // The last column is the row's index, in the order of `history()`.
  it.each([
    ['a point earning', PointHistoryController, 0],
    ['a purchase', PromotionBuyHistoryController, 1],
    ['a redemption', PromotionRedeemHistoryController, 2],
  ] as const)(
    "the void of %s goes to its own screen's controller with the converted entry",
    async (_name, type, row) => {
      // The spy sits on the prototype because the controller instance is not at hand before the
      // tab opens. Its resolved value also keeps the real dialog and request from running.
      const spy = vi
        .spyOn(
          type.prototype as { voidConfirmDialog: (item: unknown) => Promise<void> },
          'voidConfirmDialog',
        )
        .mockResolvedValue();
      const { controller } = await openTab();
      const rows = list()!.querySelectorAll('.windowed-list__row');
      // A purchase row has two buttons, with the void last; the other rows used here have just the
      // void.
      const voidButton = within(rows[row] as HTMLElement)
        .getAllByRole('button')
        .at(-1)!;
      await userEvent.click(voidButton);
      expect(spy).toHaveBeenCalledTimes(1);
      // Each kind is converted to its own type, so the check looks for the id in the JSON text
      // instead of comparing classes.
      expect(JSON.stringify(spy.mock.calls[0][0])).toContain(
        row === 0
          ? '"RestaurantDiningId":1'
          : row === 1
            ? '"PackageLogId":9'
            : '"PromotionRedemptionId":5',
      );
      // Still on the list page: the tap reached the void and not the purchase's edit.
      expect(controller.meunController.index).toBe(0);
    },
  );

  // Needs its own list, since the reward in `history()` is already voided and has no button to
  // tap.
  it("a reward void goes through the rewards screen's controller", async () => {
    const spy = vi
      .spyOn(RewardsRedeemHistoryController.prototype, 'voidConfirmDialog')
      .mockResolvedValue();
    await openTab({
      list: () =>
        ok([
          entry({
            Info_Type: 2,
            RedemptionId: 8,
            Name: 'ร่ม',
            Amount: 1,
            PointUsed: 10,
            Time: '2024-02-10 10:00:00',
            IsVoided: false,
          }),
        ]),
    });
    await userEvent.click(within(list()!).getByRole('button', { name: /ยกเลิก/ }));
    expect(spy.mock.calls[0][0].RedemptionId).toBe(8);
  });

  it('the edit of a purchase needs the permission; allowed, it opens the edit page, whose back returns to the list', async () => {
    const refusedTo = new Employee({
      qVEmployeeId: 5,
      name: 'B',
      isLogin: true,
      permission: new Permission({ qVEmployeeId: 5, newPromotion: PermissionMode.disable }),
    });
    const { controller } = await openTab({ employee: refusedTo });
    const purchase = history()[1].convertToBuyPackage;
    await controller.toDetailHistoryBuyView(purchase);
    await settle();
    expect(controller.meunController.index).toBe(0);
    overlays.reset();

    // The tab was opened with this same employee object, so changing its permission is enough for
    // the second try.
    refusedTo.permission = new Permission({ qVEmployeeId: 5, newPromotion: PermissionMode.allow });
    await controller.toDetailHistoryBuyView(purchase);
    await settle();
    expect(controller.meunController.index).toBe(1);
    const detail = PromotionBuyHistoryDetailController.instead;
    expect(detail.purchase.PackageLogId).toBe(9);
    // Opening the edit page left a `toListCallback` on the detail controller; going back relies on
    // it to return the tab to page 0.
    await userEvent.click(
      within(screen.getByTestId('promotion-buy-history-detail')).getByRole('button', {
        name: 'ย้อนกลับ',
      }),
    );
    expect(controller.meunController.index).toBe(0);
    expect(controller.activityStyle).toBe(ActivityStyle.all);
  });
});

describe('a void from a row follows what the back office says', () => {
  // One open entry of each kind with a void; the row's last button is its void.
  const kinds = [
    ['a point earning', 'point', history()[0]],
    ['a purchase', 'purchase', history()[1]],
    ['a redemption', 'redemption', history()[2]],
    [
      'a reward',
      'reward',
      entry({ Info_Type: 2, RedemptionId: 8, Name: 'ร่ม', Time: '2024-02-10 10:00:00' }),
    ],
  ] as const;
  // Builds a new entry from the open one's JSON, so the ids still match and `open`, which several
  // tests share, stays unchanged.
  const voided = (open: HistoryResponse) => entry({ ...open.toJson(), IsVoided: true });
  const row = () => list()!.querySelector<HTMLElement>('.windowed-list__row')!;
  const buttons = () => within(row()).queryAllByRole('button');

  /** Taps the row's void and confirms the dialog. */
  async function voidRow() {
    await userEvent.click(buttons().at(-1)!);
    await settle();
    // The last dialog is the newest, in case an earlier one is still open.
    const dialog = screen.getAllByRole('dialog').at(-1)!;
    await userEvent.click(within(dialog).getByRole('button', { name: tr('utility_confirm') }));
    // The reload follows the void's outcome, so a second round of waiting lets it finish too.
    await settle();
    await settle();
  }

  it.each(kinds)(
    'of %s without an answer: the reload shows it open, so it keeps its void, which goes again',
    async (_name, kind, open) => {
      const tab = await openTab({ list: () => ok([open]) });
      // Counted instead of written out, because an open purchase has two buttons and the other
      // kinds one.
      const actions = buttons().length;
      tab.voids[kind].mockImplementation(noReply);
      await voidRow();
      // The customer and the list were read again, and the list still has it open.
      expect(tab.customer.fetchHistory).toHaveBeenCalledTimes(2);
      expect(buttons()).toHaveLength(actions);
      // Clears what the unanswered void left on screen, so the next confirm is looked up in the
      // new dialog.
      overlays.reset();

      tab.voids[kind].mockImplementation(() => ok({}));
      tab.customer.fetchHistory.mockImplementation(() => ok([voided(open)]));
      await voidRow();
      // The second call shows that the unanswered void did not block another try; once accepted,
      // the row loses its buttons, a purchase's edit included.
      expect(tab.voids[kind]).toHaveBeenCalledTimes(2);
      expect(buttons()).toHaveLength(0);
    },
  );

  it.each(kinds)(
    'of %s without an answer: the reload shows it voided, without its void',
    async (_name, kind, open) => {
      const tab = await openTab({ list: () => ok([open]) });
      tab.voids[kind].mockImplementation(noReply);
      // Set before the tap, so the reload after the unanswered void already reports the entry as
      // voided. The list alone settles the outcome here.
      tab.customer.fetchHistory.mockImplementation(() => ok([voided(open)]));
      await voidRow();
      expect(buttons()).toHaveLength(0);
    },
  );

  it.each(kinds)(
    'of %s accepted: shown voided even when the reload of the list fails or still has it open',
    async (_name, kind, open) => {
      const tab = await openTab({ list: () => ok([open]) });
      tab.voids[kind].mockImplementation(() => ok({}));
      // With the reload refused, the tab keeps the entry it had, which is still open. The missing
      // buttons must therefore come from the accepted void being remembered, not from the list.
      tab.customer.fetchHistory.mockImplementation(() => refused('Reload down'));
      await voidRow();
      expect(screen.getAllByText('Reload down').length).toBeGreaterThan(0);
      expect(buttons()).toHaveLength(0);
      // A later reply that still has the entry open must not bring its void back, or an accepted
      // void could be sent twice.
      tab.customer.fetchHistory.mockImplementation(() => ok([open]));
      await tab.controller.fetchHistory();
      expect(buttons()).toHaveLength(0);
      expect(tab.voids[kind]).toHaveBeenCalledTimes(1);
    },
  );
});
