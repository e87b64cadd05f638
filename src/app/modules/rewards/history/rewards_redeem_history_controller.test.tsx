/*
 * Exercises the reward history through its rendered view and its controller, with the repository
 * calls mocked by the rewards fixture. Most cases open the app with `tab`, void through the
 * buttons with `voidFirst`, then check the requests sent, the dialogs shown and the posts counted
 * on the rewards topic. `settle` is awaited after each action that starts asynchronous work, since
 * the checks would otherwise run too early. The last case runs the controller from another route,
 * without its view.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { lazyPut } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { ResultData } from '@/app/data/models/data/result_data';
import { PermissionMode } from '@/app/data/models/database/permission_mode';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppRoutes } from '@/app/routes/app_routes';
import {
  employeeWith,
  noReply,
  openRewards,
  redemption,
  refused,
  registry,
  settle,
  type RewardsApp,
} from '../rewards.fixture';
import { RewardsRouter } from '../rewards_router';
import { RewardsRedeemHistoryBinding } from './rewards_redeem_history_binding';
import { RewardsRedeemHistoryController } from './rewards_redeem_history_controller';
import { RewardsRedeemHistoryView } from './rewards_redeem_history_view';

/**
 * Replaced by each test when it opens the app; the helpers and checks read the current one.
 */
let rewards: RewardsApp;

async function tab(
  history = [
    redemption(7, { Name: 'กาแฟ', Amount: 2, PointUsed: 100, Reference: 'INV-1' }),
    redemption(8, { IsVoided: true }),
  ],
  options: Parameters<typeof openRewards>[0] = {},
) {
  // `options` is spread last, so a `history` given there would win over the first argument.
  rewards = await openRewards({ history, ...options });
  render(<RewardsRedeemHistoryView />);
  await settle();
  return registry.find(RewardsRedeemHistoryController);
}

const rows = () => screen.getAllByTestId('redeem-history');
/**
 * Uses `queryBy`, which gives null instead of throwing, because a missing cancel button is an
 * expected result here.
 */
const cancelOf = (row: HTMLElement) =>
  within(row).queryByRole('button', { name: tr('utility_cancel') });

/** Taps the first row's cancel and answers the confirmation. */
async function voidFirst(answer: 'utility_confirm' | 'utility_cancel', reason = '') {
  await userEvent.click(cancelOf(rows()[0])!);
  await settle();
  const dialog = screen.getByRole('dialog');
  // Skipped for an empty reason, so the text box is needed only when there is something to type.
  if (reason) await userEvent.type(within(dialog).getByRole('textbox'), reason);
  await userEvent.click(within(dialog).getByRole('button', { name: tr(answer) }));
  await settle();
  await settle();
}

describe('reward history', () => {
  it('shows each redemption with its points in all, and a cancel only where not voided', async () => {
    await tab();
    expect(rewards.rewards.fetchHistory).toHaveBeenCalledTimes(1);
    // The row shows the total, not the points for one: amount 2 times 100 points used gives 200.
    expect(rows()[0].textContent).toContain('200');
    expect([cancelOf(rows()[0]), cancelOf(rows()[1])]).toEqual([expect.any(HTMLElement), null]);
  });

  it('finds digits in the points used and capitals in lower-case names', async () => {
    const controller = await tab([
      redemption(1, { NameEn: 'free coffee', PointUsed: 1250 }),
      redemption(2, { NameEn: 'cake', PointUsed: 80 }),
    ]);
    // "125" is found inside 1250 but not in 80, so only redemption 1 remains.
    controller.filterSearch('125');
    expect(controller.historyFilterList.map((e) => e.RedemptionId)).toEqual([1]);
    // Capitals typed against the lower-case name "cake" show that the match ignores case.
    controller.filterSearch('CAKE');
    expect(controller.historyFilterList.map((e) => e.RedemptionId)).toEqual([2]);
    controller.clearSearch();
    expect(controller.historyFilterList).toHaveLength(2);
  });

  it('voids with a reference, reloads the customer, shows it done and posts "rewards"; the row cannot be voided twice', async () => {
    await tab();
    rewards.rewards.fetchVoid.mockImplementation(async () => ResultData.success({}));
    await voidFirst('utility_confirm', 'wrong reward');
    expect(rewards.rewards.fetchVoid).toHaveBeenCalledTimes(1);
    // `EmployeeId` is null because the controller falls back to null when it has no employee id to
    // send.
    expect(rewards.rewards.fetchVoid.mock.calls[0][0].toJson()).toEqual({
      CustomerRef: expect.any(String),
      EmployeeId: null,
      RedemptionId: 7,
      Reference: 'wrong reward',
    });
    expect(rewards.app.customer.fetchInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog').textContent).toContain(
      tr('rewards_history_successfully_remove'),
    );
    // The accepted void posts the topic exactly once.
    expect(rewards.posts.rewards).toBe(1);
    // Until the reload says so, the row already shows the void taken.
    expect(cancelOf(rows()[0])).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: tr('alert_continue') }));
    // A fresh object with id 7 is still refused, because the controller remembers voided
    // redemptions by id and not by object. The call count therefore stays at 1.
    await RewardsRedeemHistoryController.instead.fetchVoidRewards(redemption(7), 'again');
    expect(rewards.rewards.fetchVoid).toHaveBeenCalledTimes(1);
  });

  it('reports an accepted void done when the reload fails, and looks again after a void without a reply', async () => {
    await tab();
    rewards.rewards.fetchVoid.mockImplementation(async () => ResultData.success({}));
    // The void itself succeeds and only the customer reload after it fails, so the two outcomes
    // can be told apart.
    rewards.app.customer.fetchInfo.mockImplementation(() => refused('Reload failed'));
    await voidFirst('utility_confirm', 'typo');
    // Two dialogs are open: the success comes first and the reload failure second, so the failure
    // does not replace the news that the void went through.
    const shown = screen.getAllByRole('dialog').map((d) => d.textContent ?? '');
    expect([shown.length, shown[0]]).toEqual([
      2,
      expect.stringContaining(tr('rewards_history_successfully_remove')),
    ]);
    expect(shown[1]).toContain('Reload failed');
    // Despite the failed reload, the row has lost its cancel button and the topic has been posted.
    expect([cancelOf(rows()[0]), rewards.posts.rewards]).toEqual([null, 1]);

    // Clears the two open dialogs before the second half. The mock and post counts are not reset,
    // so the later totals include the first void.
    overlays.reset();
    rewards.app.customer.fetchInfo.mockImplementation(async () => ResultData.success(null));
    rewards.rewards.fetchVoid.mockImplementation(noReply);
    // Uses id 9 because 7 is already remembered as voided and would return before anything is
    // sent.
    await RewardsRedeemHistoryController.instead.fetchVoidRewards(redemption(9), 'x');
    await settle();
    // Both totals go from 1 to 2: with no reply the void may still have landed, so the customer is
    // reloaded and the topic posted.
    expect([rewards.posts.rewards, rewards.app.customer.fetchInfo.mock.calls.length]).toEqual([
      2, 2,
    ]);
  });

  it('sends nothing when the confirmation is cancelled or the permission refused, and keeps the row after a refused void', async () => {
    // Passing `undefined` selects the default rows, while the options set an employee whose
    // permission is allowed.
    await tab(undefined, { employee: employeeWith(PermissionMode.allow) });
    await voidFirst('utility_cancel');
    expect(rewards.rewards.fetchVoid).not.toHaveBeenCalled();

    rewards.rewards.fetchVoid.mockImplementation(() => refused('Void refused'));
    await voidFirst('utility_confirm', 'x');
    expect(screen.getAllByText('Void refused').length).toBeGreaterThan(0);
    // A refused void leaves the cancel button in place. The `undefined` means nothing was posted
    // on the topic, and the history has been fetched only by the first load.
    expect([
      cancelOf(rows()[0]) !== null,
      rewards.posts.rewards,
      rewards.rewards.fetchHistory.mock.calls.length,
    ]).toEqual([true, undefined, 1]);
  });

  it('refuses the void to an employee without the right, before any confirmation', async () => {
    await tab(undefined, { employee: employeeWith(PermissionMode.disable) });
    await userEvent.click(cancelOf(rows()[0])!);
    await settle();
    // Some dialog does open, but it must not be the void confirmation.
    expect(screen.getByRole('dialog').textContent).not.toContain(
      tr('rewards_history_successfully_redeem_remove'),
    );
    expect(rewards.rewards.fetchVoid).not.toHaveBeenCalled();
  });

  it("serves another screen from that screen's own route, and lets go with it", async () => {
    rewards = await openRewards();
    navigation.back();
    await settle();
    // Renders nothing, since this case concerns only what the route registers and releases.
    const View = () => null;
    navigation.init({
      initialRoute: AppRoutes.mainpage,
      pages: [
        { name: AppRoutes.mainpage, page: View },
        {
          name: AppRoutes.customerInfo,
          page: View,
          binding: {
            // The route registers a `RewardsRouter` together with the history controller, as a
            // host screen outside rewards has to do.
            dependencies() {
              lazyPut(RewardsRouter, () => new RewardsRouter());
              new RewardsRedeemHistoryBinding().dependencies();
            },
          },
        },
      ],
    });
    void navigation.toNamed(AppRoutes.customerInfo);
    await settle();
    const controller = RewardsRedeemHistoryController.instead;
    // Called by hand because no view mounts the controller here, and `onReady` is what starts the
    // first load.
    controller.onReady();
    await settle();
    expect(rewards.rewards.fetchHistory).toHaveBeenCalledTimes(1);
    navigation.back();
    await settle();
    // Leaving the route closes the controller that its binding registered.
    expect(controller.isClosed).toBe(true);
    // The controller subscribed to this topic in `onInit`; once closed it must not answer a post,
    // so the fetch count stays at 1.
    NotificationCenter.post(NotificationTopic.rewards);
    await settle();
    expect(rewards.rewards.fetchHistory).toHaveBeenCalledTimes(1);
  });
});
