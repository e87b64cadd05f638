/*
 * Exercises redemption through the real controllers, with the services behind them mocked by the
 * fixture. The cases follow the path of a redemption: opening the page, the credit limit, the
 * request sent, the reload after success, and an answer that never came. Results are read from the
 * mock calls, the dialogs shown and the notifications posted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Privilege,
  PrivilegeSubPackages,
} from '@/app/data/models/backoffice/response/package/privilege';
import { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { dialogs, noReply, ok, openPromotion, refused, settle } from '../../promotion.fixture';
import { PromotionController } from '../../promotion_controller';
import { PromotionRedeemController } from '../promotion_redeem/promotion_redeem_controller';
import { PromotionRedeemDetailController } from './promotion_redeem_detail_controller';

/**
 * Five redeemable and three redeemed leave 2, the limit that the credit cases test against.
 */
const snack = Privilege.fromJson({
  PromotionId: 103,
  Name: 'ขนม',
  NameEn: 'Snack',
  TotalRedeemable: 5,
  TotalRedemption: 3,
  Redeemable: true,
});
/**
 * A TotalRedeemable of 0 stands for no limit here, so the 2 already redeemed do not hold back a
 * further 6.
 */
const massage = PrivilegeSubPackages.fromJson({
  PromotionId: 302,
  PrivilegeLogId: 60001,
  Name: 'นวด',
  NameEn: 'Massage',
  TotalRedeemable: 0,
  TotalRedemption: 2,
  Redeemable: true,
});

afterEach(() => vi.useRealTimers());

async function openRedeem() {
  const opened = await openPromotion();
  // Verified already: the gate lets the choice through at once.
  CRMProfileManagement.instead.isVerify = true;
  return { ...opened, detail: PromotionRedeemDetailController.instead };
}

/**
 * Reads the body of the latest redeem request, so a test that sends twice can check each one
 * straight after sending it.
 */
const sent = (f: { packages: { fetchRedeem: { mock: { calls: unknown[][] } } } }) =>
  (f.packages.fetchRedeem.mock.calls.at(-1)?.[0] as { toJson(): Record<string, unknown> }).toJson();

describe('privilege redemption', () => {
  it('opens after the permission check and the OTP gate, in that order', async () => {
    const { app, detail } = await openRedeem();
    // Closes the gate that openRedeem has opened, so this choice has to ask for an OTP.
    CRMProfileManagement.instead.isVerify = false;
    app.sms.fetchRequestOTP.mockImplementation(() => refused('No SMS'));
    await PromotionRedeemController.instead.toDetailPrivilegeView({ privilege: snack });
    // The promise of toDetailPrivilegeView does not cover the OTP gate, so the pending work is let
    // finish before the checks.
    await settle();
    expect(app.sms.fetchRequestOTP).toHaveBeenCalledTimes(1);
    // The refused OTP leaves the customer on the list, page 0; the verified choice below moves to
    // the detail, page 1.
    expect(PromotionController.instead.redeemController.index).toBe(0);
    CRMProfileManagement.instead.isVerify = true;
    await PromotionRedeemController.instead.toDetailPrivilegeView({ privilege: snack });
    expect(PromotionController.instead.redeemController.index).toBe(1);
    expect(detail.chosen).toBe(snack);
  });

  it.each([
    ['1 of 2 left: confirm on', snack, '1', true],
    ['2 of 2 left: confirm on', snack, '2', true],
    ['3 with 2 left: confirm off, the limit is what remains, not the total', snack, '3', false],
    ['0 credits: confirm off', snack, '0', false],
    ['6 of an unlimited sub-package: confirm on', massage, '6', true],
  ])('%s', async (_, item, typed, enabled) => {
    const { detail } = await openRedeem();
    // Exactly one of the two arguments is filled, as when a card is tapped.
    detail.setDetail(
      item instanceof Privilege ? item : null,
      item instanceof PrivilegeSubPackages ? item : null,
    );
    detail.onChangQTY(typed);
    expect(detail.isConfirmEnable).toBe(enabled);
    // Typing 3 against a limit of 5 - 3 = 2 gives the error and turns confirm off. Typing 0 also
    // turns it off, by the rule of at least 1 credit, but 0 is not above the limit and so shows no
    // error.
    expect(detail.creditError).toBe(enabled || typed === '0' ? null : 'จำนวนสิทธิ์คงเหลือ :  2');
  });

  it('a privilege goes with PrivilegeLogId 0, a sub-package with its own; a new choice replaces the old', async () => {
    const { f, detail } = await openRedeem();
    detail.setDetail(snack, null);
    await detail.fetchRedeem(1, '');
    expect(sent(f)).toMatchObject({
      PromotionId: 103,
      PrivilegeLogId: 0,
      Amount: 1,
      EmployeeId: 101,
      Reference: '',
    });
    // The snack has to be cleared by this call: `chosen` looks at the privilege first, so one left
    // over would be sent again in place of the massage.
    detail.setDetail(null, massage);
    await detail.fetchRedeem(2, 'R-1');
    expect(sent(f)).toMatchObject({
      PromotionId: 302,
      PrivilegeLogId: 60001,
      Amount: 2,
      Reference: 'R-1',
      RewardId: null,
      Code: null,
    });
  });

  it('an accepted redemption whose reload fails shows the success, then the failure, and is done', async () => {
    const { f, app, detail, posts } = await openRedeem();
    detail.setDetail(snack, null);
    // Only the reload is made to fail; the redemption itself is accepted.
    app.customer.fetchInfo.mockImplementation(() => refused('Reload Failed'));
    // Two presses at once. Confirm is off while 'redeem' is running, so the second returns without
    // sending and one request goes out.
    await Promise.all([detail.formRedeemPackage(), detail.formRedeemPackage()]);
    await settle();
    expect(f.packages.fetchRedeem).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(2);
    expect(dialogs()[0]).toBe('แลกโปรโมชั่นใหม่สำเร็จ');
    // The redemption counts as done although the reload failed, so the same credits cannot be
    // confirmed a second time.
    expect(detail.isConfirmEnable).toBe(false);
    expect(posts.promotionRedeem).toBe(1);
  });

  // what the lost redemption added to the history, whether it counts as done
  it.each([
    [
      'the privilege with its credits and reference',
      { Name: 'ขนม', Amount: 2, Reference: 'R-1' },
      true,
    ],
    ['another privilege', { Name: 'นวด', Amount: 2, Reference: 'R-1' }, false],
    ['other credits', { Name: 'ขนม', Amount: 1, Reference: 'R-1' }, false],
  ])('a redemption whose answer was lost, the history then holding %s', async (_, added, done) => {
    const { f, detail, posts } = await openRedeem();
    detail.setDetail(snack, null);
    // Plays the server's history. Each read gets a copy, so a list read earlier does not change
    // when the lost redemption is added.
    const held: PromotionHistory[] = [];
    f.promotions.fetchHistory.mockImplementation(() => ok([...held]));
    // The entry is added before the reply is lost: the write has landed, but the controller can
    // learn of it only from the history.
    f.packages.fetchRedeem.mockImplementationOnce(() => {
      held.unshift(PromotionHistory.fromJson({ PromotionRedemptionId: 9, ...added }));
      return noReply();
    });
    // Sends 2 credits with reference R-1 for the snack. An entry counts as this redemption only if
    // name, amount and reference agree, so another name or an amount of 1 leaves it not done.
    await detail.fetchRedeem(2, 'R-1');
    await settle();
    // The notification goes out in either outcome, so the list reloads even when the redemption
    // was not found.
    expect(posts.promotionRedeem).toBe(1);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0] === 'แลกโปรโมชั่นใหม่สำเร็จ').toBe(done);
    // Confirm stays on for another try when the history shows no match, and goes off once it does.
    expect(detail.isConfirmEnable).toBe(!done);
  });
});
