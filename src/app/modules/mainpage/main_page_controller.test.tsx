/*
 * Tests the main page's controller through the dialogs it opens, the requests it sends and the
 * customer record it leaves behind. On arrival it may stack a PDPA notice, a promotion and a
 * reward. Redeeming a pending item sends one request, reloads the customer and clears the item
 * from the held record; the tests follow this through refusals, failed reloads and missing
 * replies. The repositories are fakes, while the held customer, the notifications and the overlays
 * are the real ones.
 */
import { tr } from '@/platform/i18n';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '@/platform/di';
import { overlays } from '@/platform/overlay';
import {
  customer,
  ok,
  settle,
  startServices,
  type FakeRepositories,
} from '@/app/data/services/management/management.fixture';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { ResultData } from '@/app/data/models/data/result_data';
import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { Employee } from '@/app/data/models/database/employee';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { RewardRepository } from '@/app/data/provider/repository/reward_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { MainPageController } from './main_page_controller';
import { MainPageRouter } from './main_page_router';

let fakes: FakeRepositories;
/**
 * These two objects live as long as the module, so beforeEach has to reset their mocks; otherwise
 * calls and answers would add up across tests.
 */
const reward = { fetchRedeem: vi.fn() };
const pkg = { fetchRedeem: vi.fn() };

/**
 * Sets the held customer before the controller is made, and the router before the controller that
 * looks it up. `extra` adds raw parts such as PDPA or Reward to the customer. The arrival tests
 * call onReady themselves.
 */
function openMainPage(extra: Record<string, unknown>): MainPageController {
  CRMProfileManagement.instead.setCustomerInfo(customer('C1', extra));
  put(MainPageRouter, new MainPageRouter());
  const controller = new MainPageController();
  put(MainPageController, controller);
  return controller;
}

/**
 * The texts come in document order, so the dialog opened last, which lies on top, is the last
 * entry.
 */
const dialogTexts = () => screen.queryAllByRole('dialog').map((d) => d.textContent ?? '');

beforeEach(() => {
  fakes = startServices();
  // The logged-in employee, whose id 77 must turn up in the redeem request.
  fakes.employees.push(new Employee({ qVEmployeeId: 77, name: 'A', isLogin: true }));
  reward.fetchRedeem.mockReset();
  pkg.fetchRedeem.mockReset();
  put(RewardRepository, reward as unknown as RewardRepository);
  put(PackageRepository, pkg as unknown as PackageRepository);
});

// Dialogs left open would be counted by the next test.
afterEach(() => overlays.reset());

describe('arrival checks', () => {
  it('stack the PDPA notice, the promotion and the reward, the reward on top', async () => {
    // All three causes at once: consent refused, a promotion with 10 - 4 = 6 redemptions left, and
    // a reward.
    const controller = openMainPage({
      PDPA: { IsConsent: false },
      Promotion: { PromotionId: 9, Name: 'Snack', TotalRedeemable: 10, TotalRedemption: 4, Qty: 1 },
      Reward: { RewardId: 2, Name: 'Coffee', TotalRedeemable: 5, Qty: 1 },
    });
    controller.onReady();
    await settle();
    const texts = dialogTexts();
    expect(texts).toHaveLength(3);
    expect(texts[0]).toContain('PDPA');
    expect(texts[1]).toContain('Snack');
    expect(texts[1]).toContain('6');
    expect(texts[2]).toContain('Coffee');
  });

  // Only an explicit consent keeps the notice away; a missing record and a record without the flag
  // each bring it up.
  it.each([
    ['consent and nothing pending', { PDPA: { IsConsent: true } }, 0],
    ['no PDPA record', {}, 1],
    ['consent absent', { PDPA: { DataId: 1 } }, 1],
  ])('%s: %d dialog(s)', async (_, extra, count) => {
    openMainPage(extra).onReady();
    await settle();
    expect(dialogTexts()).toHaveLength(count);
  });
});

it('follows the held customer on "customerInfo", keeping a part a reload left out', async () => {
  const controller = openMainPage({
    PDPA: { IsConsent: true },
    Reward: { RewardId: 2, Name: 'Coffee' },
  });
  const profile = controller.crmProfile;
  expect(profile.FirstName).toBe('C1');
  // This reload brings a membership and a null reward but no profile. The profile must survive it
  // and the reward must not.
  CRMProfileManagement.instead.customerInfo.update(
    CustomerInfo.fromJson({ Membership: { Reference: 'M' }, Reward: null }),
  );
  NotificationCenter.post(NotificationTopic.customerInfo);
  await settle();
  // toBe compares identity: the controller still holds the very same profile object, not an equal
  // copy.
  expect(controller.crmProfile).toBe(profile);
  expect(controller.membership.Reference).toBe('M');
  expect(controller.pendingReward).toBeNull();
});

describe('pending reward', () => {
  const pending = {
    PDPA: { IsConsent: true },
    Reward: { RewardId: 2, Name: 'Coffee', TotalRedeemable: 5, Qty: 1 },
  };

  it('sends once however fast the confirmation comes, then reloads, reports and clears the item', async () => {
    const controller = openMainPage(pending);
    reward.fetchRedeem.mockReturnValue(ok({ TXReference: 'TX' }));
    // The customer comes back without a reward, as after a redemption that was booked.
    fakes.customer.fetchInfo.mockReturnValue(ok(customer('C1', { PDPA: { IsConsent: true } })));
    let rewardsPosts = 0;
    NotificationCenter.subscribe(() => (rewardsPosts += 1), NotificationTopic.rewards, {});

    // Both calls start before either has finished, like a double tap, and only the first may reach
    // the repository.
    await Promise.all([
      controller.fetchRedeemReward(2, 'ref'),
      controller.fetchRedeemReward(2, 'ref'),
    ]);
    await settle();

    expect(reward.fetchRedeem).toHaveBeenCalledTimes(1);
    expect(reward.fetchRedeem.mock.calls[0][0].toJson()).toMatchObject({
      RewardId: 2,
      Amount: 2,
      EmployeeId: 77,
      Reference: 'ref',
    });
    // getByRole fails if there is more than one dialog, so this also proves that the success
    // dialog stands alone.
    const success = within(screen.getByRole('dialog'))
      .getByText(/Coffee/)
      .closest('[role="dialog"]')!;
    // 5 redeemable less the 2 just taken leaves 3.
    expect(success.textContent).toMatch(/3/);
    expect(rewardsPosts).toBe(1);
    expect(CRMProfileManagement.instead.customerInfo.Reward).toBeNull();
  });

  // The pending reward allows 5, so 0 lies just below the permitted range and 6 just above it.
  it.each([0, 6])('refuses a quantity of %d (none, or more than is left)', async (amount) => {
    const controller = openMainPage(pending);
    await controller.fetchRedeemReward(amount, '');
    expect(reward.fetchRedeem).not.toHaveBeenCalled();
  });

  it('clears the item after a refused redemption and shows the failure', async () => {
    const controller = openMainPage(pending);
    const failure = vi.spyOn(controller, 'dialogFailure');
    // A reply that succeeds but carries no data counts as a refusal. The item is still cleared,
    // but as nothing was booked the customer is not loaded again.
    reward.fetchRedeem.mockReturnValue(Promise.resolve(ResultData.success(null)));
    await controller.fetchRedeemReward(1, '');
    expect(failure).toHaveBeenCalledWith(null);
    expect(CRMProfileManagement.instead.customerInfo.Reward).toBeNull();
    expect(fakes.customer.fetchInfo).not.toHaveBeenCalled();
  });
});

describe('pending promotion', () => {
  it('without a promotion id sends nothing, shows the generic failure and clears the item', async () => {
    const controller = openMainPage({
      PDPA: { IsConsent: true },
      Promotion: { Name: 'Snack', TotalRedeemable: 0, Qty: 1 },
    });
    const failure = vi.spyOn(controller, 'dialogFailure');
    await controller.fetchRedeemPromotion(1, '');
    // The missing id has to be noticed before sending, as the request would name no promotion.
    expect(pkg.fetchRedeem).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith(null);
    expect(CRMProfileManagement.instead.customerInfo.Promotion).toBeNull();
  });

  it('sends the promotion and privilege log ids and shows what is left', async () => {
    const controller = openMainPage({
      PDPA: { IsConsent: true },
      Promotion: {
        PromotionId: 9,
        PrivilegeLogId: 3,
        Name: 'Snack',
        TotalRedeemable: 10,
        TotalRedemption: 4,
        Qty: 1,
      },
    });
    pkg.fetchRedeem.mockReturnValue(ok({}));
    fakes.customer.fetchInfo.mockReturnValue(ok(customer('C1')));
    await controller.fetchRedeemPromotion(2, 'r1');
    await settle();
    // Promotion requests have a RewardId field too, which must be null here and not left over from
    // a reward.
    expect(pkg.fetchRedeem.mock.calls[0][0].toJson()).toMatchObject({
      PromotionId: 9,
      PrivilegeLogId: 3,
      Amount: 2,
      RewardId: null,
    });
    // 10 redeemable, less 4 used before and the 2 taken now, leaves 4.
    expect(screen.getByRole('dialog').textContent).toMatch(/4/);
    expect(CRMProfileManagement.instead.customerInfo.Promotion).toBeNull();
  });

  it('shows 0 left, not unlimited, when the last credit of a limited promotion is used', async () => {
    const controller = openMainPage({
      PDPA: { IsConsent: true },
      Promotion: {
        PromotionId: 9,
        PrivilegeLogId: 3,
        Name: 'Snack',
        TotalRedeemable: 3,
        TotalRedemption: 1,
        Qty: 1,
      },
    });
    pkg.fetchRedeem.mockReturnValue(ok({}));
    fakes.customer.fetchInfo.mockReturnValue(ok(customer('C1')));
    // 3 - 1 = 2 were left and both are taken now. The 0 that remains must appear as a number,
    // because the dialog also has a text for "unlimited" that it must not be mistaken for.
    await controller.fetchRedeemPromotion(2, '');
    await settle();
    const text = screen.getByRole('dialog').textContent ?? '';
    expect(text).not.toContain(tr('utility_unlimited'));
    expect(text).toContain(`${tr('utility_max_amount')}0`);
  });
});

describe('an accepted redemption whose reload fails', () => {
  // Makes a new failure on each call. The message is the same in both languages, so the check does
  // not depend on the language in use.
  const refusedReload = () =>
    Promise.resolve(
      ResultData.failure(
        new BackOfficeFailure(
          new ErrorResponse({
            code: 'API-09999',
            message: 'Reload failed',
            errorMessageTh: 'Reload failed',
            errorMessageEn: 'Reload failed',
          }),
        ),
      ),
    );

  // Each row gives the item, the call that redeems it and the mock that receives the request, so
  // both kinds go through the same steps.
  it.each([
    [
      'reward',
      { Reward: { RewardId: 2, Name: 'Coffee', TotalRedeemable: 5, Qty: 1 } },
      (c: MainPageController) => c.fetchRedeemReward(1, ''),
      reward,
    ],
    [
      'promotion',
      { Promotion: { PromotionId: 9, Name: 'Snack', TotalRedeemable: 0, Qty: 1 } },
      (c: MainPageController) => c.fetchRedeemPromotion(1, ''),
      pkg,
    ],
  ] as const)(
    'is shown done (%s), then the failure, and is not offered again',
    async (_, part, redeem, repository) => {
      const controller = openMainPage({ PDPA: { IsConsent: true }, ...part });
      repository.fetchRedeem.mockReturnValue(ok({ TXReference: 'TX' }));
      fakes.customer.fetchInfo.mockImplementation(refusedReload);
      await redeem(controller);
      await settle();
      const texts = dialogTexts();
      // The success comes first and the reload's failure on top of it: the redemption did go
      // through, and the failure must not hide that.
      expect(texts).toHaveLength(2);
      expect(texts[0]).toMatch(/Coffee|Snack/);
      expect(texts[1]).toContain('Reload failed');
      expect(repository.fetchRedeem).toHaveBeenCalledTimes(1);
      // The failed reload brought no new record, so the controller itself has to take the item
      // out; otherwise it could be redeemed twice.
      expect([
        CRMProfileManagement.instead.customerInfo.Reward,
        CRMProfileManagement.instead.customerInfo.Promotion,
      ]).toEqual([null, null]);
    },
  );

  it('after a redemption without reply, reloads the customer to show whether it landed', async () => {
    const controller = openMainPage({
      PDPA: { IsConsent: true },
      Reward: { RewardId: 2, Name: 'Coffee', TotalRedeemable: 5, Qty: 1 },
    });
    // Here the request may or may not have been booked, so the controller can report neither
    // success nor refusal and must ask for the customer again.
    reward.fetchRedeem.mockReturnValue(
      Promise.resolve(
        ResultData.failure(BackOfficeFailure.ofType(ErrorReponseType.unknownExecption, true)),
      ),
    );
    // The reloaded customer still carries the reward. Even so it must be cleared from the held
    // record, and no dialog may offer it again.
    fakes.customer.fetchInfo.mockReturnValue(
      ok(customer('C1', { Reward: { RewardId: 2, Name: 'Coffee' } })),
    );
    await controller.fetchRedeemReward(1, '');
    await settle();
    expect(fakes.customer.fetchInfo).toHaveBeenCalledTimes(1);
    expect(dialogTexts().some((t) => t.includes('Coffee'))).toBe(false);
    expect(CRMProfileManagement.instead.customerInfo.Reward).toBeNull();
  });
});
