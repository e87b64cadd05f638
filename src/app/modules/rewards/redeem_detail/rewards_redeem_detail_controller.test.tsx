/*
 * Exercises the redemption form from typing a quantity to what the employee sees after the back
 * office accepts, refuses or does not answer. A helper opens the app fixture, sets an accepting
 * answer, renders the view and opens a reward through the shell; tests then swap in other answers.
 * The checks cover the request sent, the dialogs, the state of the confirm button, the customer
 * reload and the count of posted reward notifications. One invariant runs through them: an
 * accepted redemption cannot be sent twice, while a refused one can be tried again.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { ResultData } from '@/app/data/models/data/result_data';
import { LanguageService } from '@/app/data/services/language_service';
import { PermissionManagement } from '@/app/data/services/management/permission_management';
import type { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import type { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import {
  noReply,
  openRewards,
  redemption,
  refused,
  registry,
  reward,
  settle,
  type RewardsApp,
} from '../rewards.fixture';
import { RewardsController } from '../rewards_controller';
import { RewardsRedeemDetailController } from './rewards_redeem_detail_controller';
import { RewardsRedeemDetailView } from './rewards_redeem_detail_view';

/**
 * Assigned by the form helper, so a test must call that before it touches the mocks.
 */
let rewards: RewardsApp;

// One test installs fake timers; restoring them here keeps them out of the next test even when
// that one fails.
afterEach(() => vi.useRealTimers());

/**
 * Opens the form through the shell and not from a card, so the list's permission and password
 * steps are not part of these tests.
 */
async function form(item: Reward = reward(1), options: Parameters<typeof openRewards>[0] = {}) {
  rewards = await openRewards(options);
  // Accepted unless a test replaces the answer after the form is open.
  rewards.rewards.fetchRedeem.mockImplementation(async () =>
    ResultData.success({ TXReference: 'TX-1' }),
  );
  render(<RewardsRedeemDetailView />);
  RewardsController.instead.toRewardsDetailView(item);
  await settle();
  return registry.find(RewardsRedeemDetailController);
}

/**
 * Found by the field name the controller also uses to read the form, so the two must stay the
 * same.
 */
const quantity = () =>
  screen
    .getByTestId('rewards-form')
    .querySelector<HTMLInputElement>('[data-field="collect_point_spend_amont"] input')!;
const reference = () =>
  screen
    .getByTestId('rewards-form')
    .querySelector<HTMLInputElement>('[data-field="utility_ref"] input')!;
const confirm = () => within(screen.getByTestId('rewards-confirm')).getByRole('button');
/**
 * Gives the text of the dialogs on screen in document order, and an empty array when there are
 * none.
 */
const dialogs = () => screen.queryAllByRole('dialog').map((d) => d.textContent ?? '');

async function typeQuantity(text: string) {
  await userEvent.clear(quantity());
  // An empty text leaves the field cleared, which is how the tests produce "no quantity".
  if (text) await userEvent.type(quantity(), text);
}

describe('reward redemption', () => {
  it('confirms a quantity from 1 while its cost stays within the points and what is left', async () => {
    // At 100 points a unit and 300 points, 3 units cost exactly 300 and pass, while 4 cost 400 and
    // fail although 5 are left.
    const controller = await form(reward(1, { Point: 100, TotalRedeemable: 5 }), { current: 300 });
    expect([quantity().value, confirm()]).toEqual([
      '1',
      expect.objectContaining({ disabled: false }),
    ]);
    for (const [typed, enabled] of [
      ['', false],
      ['0', false],
      ['3', true],
      ['4', false],
      ['2', true],
    ] as const) {
      await typeQuantity(typed);
      expect([typed, (confirm() as HTMLButtonElement).disabled]).toEqual([typed, !enabled]);
    }
    // The last text typed was 2, so the cost reads 2 × 100 = 200 of the 300 points.
    expect(controller.amount).toBe(2);
    expect(screen.getByTestId('rewards-cost').textContent).toContain('200 / 300');
  });

  it('sends one redemption for a double tap, fifteen nines exactly, then reloads and names the reward by its Name in any language', async () => {
    // No price and a remaining count of 0 mean neither the balance nor a limit holds the quantity
    // back, even with 0 points.
    await form(reward(4, { Point: null, TotalRedeemable: 0, Name: 'กาแฟ', NameEn: 'Coffee' }), {
      current: 0,
    });
    LanguageService.setEn();
    // Fifteen nines stay below the largest exact integer of a JavaScript number, about 9.007 ×
    // 10^15; sixteen would round to 10000000000000000.
    await typeQuantity('9'.repeat(16));
    expect(quantity().value).toBe('9'.repeat(15));
    // Two taps with no wait between them, so the second arrives while the first is still being
    // handled.
    confirm().click();
    confirm().click();
    await settle();
    await settle();
    expect(rewards.rewards.fetchRedeem).toHaveBeenCalledTimes(1);
    const sent = rewards.rewards.fetchRedeem.mock.calls[0][0];
    // An untouched reference is sent as empty text, and the employee id is null when none is
    // known.
    expect([String(sent.Amount), sent.RewardId, sent.Reference, sent.EmployeeId]).toEqual([
      '999999999999999',
      4,
      '',
      null,
    ]);
    expect(rewards.app.customer.fetchInfo).toHaveBeenCalledTimes(1);
    // The form names it in the app's language; the success by its Name.
    expect(screen.getByTestId('rewards-form-name').textContent).toBe('Coffee');
    expect(dialogs()).toEqual([expect.stringContaining('กาแฟ')]);
    expect(dialogs()[0]).not.toContain('Coffee');
    expect(rewards.posts.rewards).toBe(1);
    // Still off behind the success dialog, because the lock is released only when the employee
    // leaves the form.
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: tr('alert_continue') }));
    expect(RewardsController.instead.pageRewardsController.index).toBe(0);
    // The language outlives this form, so it is set to Thai for the tests that follow.
    LanguageService.setTh();
  });

  it('reports an accepted redemption done when the reload fails: success, then the failure, the form cleared', async () => {
    await form(reward(1), { current: 1000 });
    // Only the customer reload fails; the redemption itself is still accepted by the helper's
    // answer.
    rewards.app.customer.fetchInfo.mockImplementation(() => refused('Reload failed'));
    await typeQuantity('3');
    await userEvent.type(reference(), 'INV-7');
    await userEvent.click(confirm());
    await settle();
    const shown = dialogs();
    expect(shown).toHaveLength(2);
    expect(shown[0]).toContain(`${tr('rewards_rewards_quantity')} 3`);
    expect(shown[1]).toContain('Reload failed');
    expect([quantity().value, reference().value]).toEqual(['1', '']);
    // The cleared quantity of 1 would be valid by itself, so it is the lock that keeps the button
    // off.
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
    expect(rewards.posts.rewards).toBe(1);
    // The success closed by the back button goes back to the list: nothing to send twice.
    navigation.handleSystemBack();
    // Two dialogs are open, the success and the failure, hence two back presses.
    navigation.handleSystemBack();
    await settle();
    expect(RewardsController.instead.pageRewardsController.index).toBe(0);
    expect(rewards.rewards.fetchRedeem).toHaveBeenCalledTimes(1);
  });

  it('keeps the form after a refusal; a redemption without a reply also reloads the customer and the lists', async () => {
    await form(reward(1));
    rewards.rewards.fetchRedeem.mockImplementation(() => refused('Not enough'));
    await typeQuantity('2');
    await userEvent.click(confirm());
    await settle();
    expect(dialogs()).toEqual([expect.stringContaining('Not enough')]);
    expect([quantity().value, (confirm() as HTMLButtonElement).disabled]).toEqual(['2', false]);
    // A refusal changed nothing at the back office, so there is no reload and no post; the count
    // is undefined until the first one.
    expect([rewards.app.customer.fetchInfo.mock.calls.length, rewards.posts.rewards]).toEqual([
      0,
      undefined,
    ]);

    // Removes the refusal dialog so that the second attempt starts from a clear screen.
    overlays.reset();
    rewards.rewards.fetchRedeem.mockImplementation(noReply);
    await userEvent.click(confirm());
    await settle();
    await settle();
    expect(rewards.app.customer.fetchInfo).toHaveBeenCalledTimes(1);
    expect(rewards.posts.rewards).toBe(1);
    // The history shows no such redemption, so the form is unlocked again for another try.
    expect((confirm() as HTMLButtonElement).disabled).toBe(false);
  });

  it('keeps confirm off after a redemption without reply until the reload has shown the balance', async () => {
    await form(reward(1));
    rewards.rewards.fetchRedeem.mockImplementation(noReply);
    // Holds the resolver of the pending reload, so the test decides when the customer's data
    // arrives.
    let reloaded!: () => void;
    rewards.app.customer.fetchInfo.mockImplementation(
      () =>
        new Promise((resolve) => {
          reloaded = () => resolve(ResultData.success(CustomerInfo.fromJson({})));
        }),
    );
    await userEvent.click(confirm());
    await settle();
    expect(rewards.app.customer.fetchInfo).toHaveBeenCalledTimes(1);
    // The send is still waiting for the reload, and unlocking now would allow a second try against
    // an outdated balance.
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
    reloaded();
    await settle();
    expect((confirm() as HTMLButtonElement).disabled).toBe(false);
    // Turning the button back on does not send anything by itself.
    expect(rewards.rewards.fetchRedeem).toHaveBeenCalledTimes(1);
  });

  // what the lost redemption added to the history, whether it counts as done
  it.each([
    [
      'the reward with its quantity and reference',
      redemption(9, { Name: 'รางวัล 1', Amount: 2, Reference: 'R-1' }),
      true,
    ],
    ['an older redemption like it only', null, false],
    ['another reward', redemption(9, { Name: 'รางวัล 2', Amount: 2, Reference: 'R-1' }), false],
  ])('a redemption whose answer was lost, the history then holding %s', async (_, added, done) => {
    // Same name, quantity and reference as the redemption about to be sent, so only its being
    // there beforehand tells it apart.
    const older = redemption(8, { Name: 'รางวัล 1', Amount: 2, Reference: 'R-1' });
    const held: RewardHistoryList[] = [older];
    // The form reads the history as it opens.
    await form(reward(1), { history: held });
    // Adds the entry and then gives no reply, as when the back office has done the work but the
    // answer is lost.
    rewards.rewards.fetchRedeem.mockImplementation(() => {
      if (added) held.unshift(added);
      return noReply();
    });
    await typeQuantity('2');
    await userEvent.type(reference(), 'R-1');
    await userEvent.click(confirm());
    await settle();
    await settle();
    expect(rewards.rewards.fetchRedeem).toHaveBeenCalledTimes(1);
    // One dialog in either case: the success names the reward, the failure does not.
    expect(dialogs()).toEqual([
      done ? expect.stringContaining('รางวัล 1') : expect.not.stringContaining('รางวัล 1'),
    ]);
    // Done clears the form and keeps confirm off; not done keeps the typed 2 and allows another
    // try.
    expect([quantity().value, (confirm() as HTMLButtonElement).disabled]).toEqual(
      done ? ['1', true] : ['2', false],
    );
    expect(rewards.posts.rewards).toBe(1);
  });

  it('reads the history again at a Confirm long after it was read, while another employee approves', async () => {
    // The fake clock also advances with real time, so waits inside user events and settling still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await form(reward(1), { history: [] });
    await typeQuantity('2');
    // Twenty seconds are enough for the history read at opening to count as old.
    await vi.advanceTimersByTimeAsync(20_000);
    let approve: () => void = () => undefined;
    // Stands in for an approval that takes time: the send is held back until the test calls
    // approve.
    vi.spyOn(PermissionManagement.instead, 'verify').mockImplementation(async (_, allowed) => {
      await new Promise<void>((resolve) => (approve = resolve));
      allowed();
    });
    const reads = rewards.rewards.fetchHistory.mock.calls.length;
    await userEvent.click(confirm());
    // The extra read has started before the approval, so it shows the history as it was before the
    // send.
    expect(rewards.rewards.fetchHistory.mock.calls.length).toBe(reads + 1);
    approve();
    await settle();
    expect(rewards.rewards.fetchRedeem).toHaveBeenCalledTimes(1);
  });

  it('goes back to the list on the system back button, and the next reward starts at quantity 1', async () => {
    const controller = await form(reward(1));
    await typeQuantity('4');
    // True means the press was handled here: the route stays on the rewards screen and only the
    // page changes.
    expect(navigation.handleSystemBack()).toBe(true);
    expect([navigation.current, RewardsController.instead.pageRewardsController.index]).toEqual([
      '/rewards',
      0,
    ]);
    // The same controller serves the next reward, so the 4 typed for the first one must be gone.
    RewardsController.instead.toRewardsDetailView(reward(2));
    await settle();
    expect([
      controller.reward.RewardId,
      controller.amount,
      quantity().value,
      confirm().hasAttribute('disabled'),
    ]).toEqual([2, 1, '1', false]);
    // On the list the back button leaves the screen.
    RewardsController.instead.toRewardsView();
    navigation.handleSystemBack();
    expect(navigation.current).toBe('/mainpage');
  });
});
