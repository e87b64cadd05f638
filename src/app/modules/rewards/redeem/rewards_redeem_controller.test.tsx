/*
 * Drives the reward list through its rendered view and checks what reaches the permission,
 * one-time password and list calls. A shared helper opens the app fixture with the wanted
 * customer, employee and rewards, renders the view and waits for the first load to settle. Changes
 * are pushed in as the app does it, by a notification topic, and then settled before the screen is
 * read. Page index 0 of the rewards shell is the list and 1 is the redemption form.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { tr } from '@/platform/i18n';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { ResultData } from '@/app/data/models/data/result_data';
import { PermissionMode } from '@/app/data/models/database/permission_mode';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { RewardsRedeemDetailController } from '../redeem_detail/rewards_redeem_detail_controller';
import { employeeWith, openRewards, refused, registry, reward, settle } from '../rewards.fixture';
import { RewardsController } from '../rewards_controller';
import { RewardsRedeemController } from './rewards_redeem_controller';
import { RewardsRedeemView } from './rewards_redeem_view';

/**
 * Looks inside each card, so the buttons come back in card order and index 1 belongs to the second
 * reward.
 */
const redeemButtons = () =>
  screen
    .getAllByTestId('reward-card')
    .map((card) => within(card).getByRole('button', { name: tr('promotions_redeem_redeem') }));

/**
 * Settles before returning, because the first load starts without being awaited and the cards
 * appear only once it has answered.
 */
async function list(options: Parameters<typeof openRewards>[0] = {}) {
  const opened = await openRewards(options);
  render(<RewardsRedeemView />);
  await settle();
  return { ...opened, controller: registry.find(RewardsRedeemController) };
}

describe('reward list', () => {
  it('enables Redeem exactly while the points cover one unit, and follows the balance', async () => {
    // With 250 points, a price of 250 is just covered, 251 is one short, and a reward without a
    // price can be redeemed at any balance.
    await list({
      current: 250,
      list: [reward(1, { Point: 250 }), reward(2, { Point: 251 }), reward(3, { Point: null })],
    });
    expect(redeemButtons().map((b) => (b as HTMLButtonElement).disabled)).toEqual([
      false,
      true,
      false,
    ]);
    CRMProfileManagement.instead.customerInfo.update(
      CustomerInfo.fromJson({ CRMProfile: { CurrentPoint: 251 } }),
    );
    // The controller keeps its own copy of the points and copies them again on this topic, so the
    // update alone would leave the second card disabled.
    NotificationCenter.post(NotificationTopic.customerInfo);
    await settle();
    expect(redeemButtons().map((b) => (b as HTMLButtonElement).disabled)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('asks the permission before the one-time password, and opens the form only after both', async () => {
    const { app } = await list({ verified: false, employee: employeeWith(PermissionMode.disable) });
    await userEvent.click(redeemButtons()[0]);
    await settle();
    // Refused: no code is sent and the list stays.
    expect(app.sms.fetchRequestOTP).not.toHaveBeenCalled();
    expect(RewardsController.instead.pageRewardsController.index).toBe(0);

    // The permission is now granted but the password request fails, which shows that the first
    // step alone does not open the form.
    app.employees[0] = employeeWith(PermissionMode.allow);
    app.sms.fetchRequestOTP.mockResolvedValue(refused('SMS failed'));
    await userEvent.click(screen.getAllByRole('button', { name: tr('utility_close') })[0]);
    await userEvent.click(redeemButtons()[0]);
    await settle();
    expect(app.sms.fetchRequestOTP).toHaveBeenCalledTimes(1);
    expect(RewardsController.instead.pageRewardsController.index).toBe(0);
  });

  it("opens a verified customer's reward at once, at quantity 1", async () => {
    await list({ list: [reward(1), reward(2)] });
    await userEvent.click(redeemButtons()[1]);
    await settle();
    expect(RewardsController.instead.pageRewardsController.index).toBe(1);
    const form = registry.find(RewardsRedeemDetailController);
    // The second card was tapped, so the form must hold RewardId 2 and not the first reward.
    expect([form.reward.RewardId, form.amount, form.isConfirmEnabled]).toEqual([2, 1, true]);
  });

  it('filters by either name without regard to case; a reload shows the whole list again', async () => {
    const { controller } = await list({
      list: [reward(1, { NameEn: 'Free coffee' }), reward(2, { NameEn: 'Cake' })],
    });
    await userEvent.type(screen.getByRole('textbox'), 'COFFEE');
    expect(screen.getAllByTestId('reward-card')).toHaveLength(1);
    await userEvent.clear(screen.getByRole('textbox'));
    await userEvent.type(screen.getByRole('textbox'), 'tea');
    // Nothing matches: an empty list, not "No Data".
    expect(screen.queryAllByTestId('reward-card')).toHaveLength(0);
    expect(screen.queryByText(tr('utility_no_data'))).toBeNull();
    // This topic makes the list controller load again, as happens after a redemption.
    NotificationCenter.post(NotificationTopic.rewards);
    await settle();
    await settle();
    expect(screen.getAllByTestId('reward-card')).toHaveLength(2);
    // The typed text survives the reload although both rows are shown again, so the rows and the
    // search text are separate state.
    expect(controller.searchText).toBe('tea');
  });

  it('offers to try again after a failed first load, and keeps the rows when a reload fails', async () => {
    // Opens the fixture without the helper, since the failing answer has to be in place before the
    // view is rendered and loads.
    const { rewards } = await openRewards();
    rewards.fetchList.mockImplementation(() => refused('List failed'));
    render(<RewardsRedeemView />);
    await settle();
    expect(screen.getAllByText('List failed').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('history-loading')).toBeNull();
    rewards.fetchList.mockImplementation(async () => ResultData.success([reward(1)]));
    await userEvent.click(screen.getByRole('button', { name: tr('alert_please_again') }));
    await settle();
    expect(screen.getAllByTestId('reward-card')).toHaveLength(1);

    // Rows are already on screen now, so the failure must show as a notice beside them rather than
    // replace them.
    rewards.fetchList.mockImplementation(() => refused('Reload failed'));
    NotificationCenter.post(NotificationTopic.rewards);
    await settle();
    await settle();
    expect(screen.getAllByTestId('reward-card')).toHaveLength(1);
    // Throws when the element is absent, so the call is itself the assertion.
    screen.getByTestId('rewards-list-failed');
  });
});
