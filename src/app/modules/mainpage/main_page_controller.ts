import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { TabController } from '@/platform/state';
import { BasePrivilegeDialog } from '@/app/core/widgets/dialog/base_privilege_dialog';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { PromotionDialog } from '@/app/core/widgets/dialog/promotion_dialog';
import { RewardsDialog } from '@/app/core/widgets/dialog/rewards_dialog';
import { PrivilegeStyle } from '@/app/core/widgets/ui_enums';
import { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { Membership } from '@/app/data/models/backoffice/response/customer/membership';
import type { Promotion } from '@/app/data/models/backoffice/response/customer/promotion';
import type { Rewards } from '@/app/data/models/backoffice/response/customer/rewards';
import { PDPA } from '@/app/data/models/backoffice/response/pdpa/pdpa';
import type { ResultData } from '@/app/data/models/data/result_data';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { RewardRepository } from '@/app/data/provider/repository/reward_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { MainPageRouter } from './main_page_router';

const TAB_COUNT = 4;
const TAB_ANIMATION_MS = 600;

// One send per confirmation, however fast the confirm button is tapped.
const REWARD = 'redeem-reward';
const PROMOTION = 'redeem-promotion';

/**
 * The home of the customer being served: the tab strip, the customer's parts as the customer
 * context holds them, and the checks made on arrival (PDPA consent, a waiting promotion or reward).
 */
export class MainPageController extends AppController<MainPageRouter> {
  readonly employeeRepository = find(EmployeeRepository);
  meunController!: TabController;
  crmProfile = new CRMProfile();
  membership = new Membership();
  pdpa = new PDPA();
  pendingReward: Rewards | null = null;
  pendingPromotion: Promotion | null = null;
  /** Bumped on every update, so that observers redraw when the same record is stored again. */
  revision = 0;

  constructor() {
    super(MainPageRouter);
    makeObservable(this, {
      crmProfile: observableRef,
      membership: observableRef,
      pdpa: observableRef,
      pendingReward: observableRef,
      pendingPromotion: observableRef,
      revision: observable,
      updateCRMProfil: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setupMenuUI();
    this.updateCRMProfil();
    this.notificationCenter();
  }

  setupMenuUI(): void {
    this.meunController = new TabController({
      length: TAB_COUNT,
      initialIndex: 0,
      animationDuration: TAB_ANIMATION_MS,
    });
  }

  /** Takes the held customer's parts; a part the customer lacks leaves its value as it was. */
  updateCRMProfil(): void {
    const info = CRMProfileManagement.instead.customerInfo;
    this.pendingReward = info.Reward ?? null;
    this.pendingPromotion = info.Promotion ?? null;
    if (info.CRMProfile) this.crmProfile = info.CRMProfile;
    if (info.Membership) this.membership = info.Membership;
    if (info.PDPA) this.pdpa = info.PDPA;
    this.revision += 1;
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => this.updateCRMProfil(),
      NotificationTopic.customerInfo,
      this,
    );
  }

  override onReady(): void {
    // Each opens without waiting, so the last one opened (the reward) is on top.
    this.checkPDPA();
    this.checkPromotion();
    this.checkReward();
  }

  override onClose(): void {
    this.meunController.dispose();
    NotificationCenter.unsubscribe(this);
  }

  goToPromotion(): void {
    void this.router.toPromotionView();
  }

  goToRewards(): void {
    void this.router.toRewardView();
  }

  goToMembership(): void {
    void this.router.toMembershipView();
  }

  goToCustomerInfo(): void {
    void this.router.toCustomerInfoView();
  }

  // ---- arrival checks ----

  checkPDPA(): void {
    if (this.pdpa.IsConsent === true) return;
    void CustomDialog.noticeUploadPDPACustomberMainPage(() => this.goToCustomerInfo());
  }

  checkPromotion(): void {
    const promotion = this.pendingPromotion;
    if (!promotion) return;
    void BasePrivilegeDialog.privilegeDialog(
      quantityText(promotion.Qty),
      promotion.Name ?? '',
      (amount, reference) => void this.fetchRedeemPromotion(amount, reference),
      PrivilegeStyle.promotion,
      { subPackage: promotion.caltotal },
    );
  }

  checkReward(): void {
    const reward = this.pendingReward;
    if (!reward) return;
    const left = reward.TotalRedeemable ?? 0;
    void BasePrivilegeDialog.privilegeDialog(
      quantityText(reward.Qty),
      reward.Name ?? '',
      (amount, reference) => void this.fetchRedeemReward(amount, reference),
      PrivilegeStyle.rewards,
      // The rewards style shows no limit line; what is left only bounds the quantity.
      { subPackage: left >= 1 ? left : null },
    );
  }

  calTotalRedeemableRewards(amount: number): number {
    return (this.pendingReward?.TotalRedeemable ?? 0) - amount;
  }

  calTotalRedeemablePromotion(amount: number): number {
    return (this.pendingPromotion?.caltotal ?? 0) - amount;
  }

  // ---- redemptions ----

  async fetchRedeemReward(amount: number, reference: string): Promise<void> {
    const reward = this.pendingReward;
    if (!reward || !quantityAllowed(amount, reward.TotalRedeemable ?? 0)) return;
    const left = this.calTotalRedeemableRewards(amount);
    await this.#redeem(
      REWARD,
      'Reward',
      (employeeId) =>
        find(RewardRepository).fetchRedeem(
          new RedeemRequest({
            CustomerRef: CRMProfileManagement.customerToken,
            EmployeeId: employeeId,
            RewardId: reward.RewardId ?? 0,
            Amount: amount,
            Reference: reference,
          }),
        ),
      () => void RewardsDialog.successRedeemDialogMainpage(amount, reward.Name ?? '', left),
      [NotificationTopic.rewards],
    );
  }

  async fetchRedeemPromotion(amount: number, reference: string): Promise<void> {
    const promotion = this.pendingPromotion;
    const remaining = promotion?.caltotal ?? 0;
    if (!promotion || !quantityAllowed(amount, remaining)) return;
    const limit: number | string =
      remaining > 0 ? this.calTotalRedeemablePromotion(amount) : tr('utility_unlimited');
    // Without a promotion id there is nothing to send: the generic failure.
    const send = promotion.hasPromotion
      ? (employeeId: number | null) =>
          find(PackageRepository).fetchRedeem(
            new RedeemRequest({
              CustomerRef: CRMProfileManagement.customerToken,
              EmployeeId: employeeId,
              Amount: amount,
              PromotionId: promotion.PromotionId,
              PrivilegeLogId: promotion.PrivilegeLogId,
              Reference: reference,
            }),
          )
      : null;
    await this.#redeem(PROMOTION, 'Promotion', send, () =>
      showPromotionSuccess(amount, promotion.getName, limit),
    );
  }

  /**
   * One pending redemption, sent once: once accepted it is shown done with the reply's figures,
   * then a failed reload, then `topics`; offered once, so the held customer's pending part goes
   * whatever happens.
   */
  async #redeem(
    key: string,
    part: 'Reward' | 'Promotion',
    send: ((employeeId: number | null) => Promise<ResultData<unknown>>) | null,
    showSuccess: () => void,
    topics: readonly string[] = [],
  ): Promise<void> {
    const clearPending = () => {
      CRMProfileManagement.instead.customerInfo[part] = null;
    };
    await this.runOnce(key, async () => {
      try {
        if (!send) return void this.dialogFailure(null);
        const employee = await this.employeeRepository.getLogin().catch(() => null);
        const redeemed = await this.callBackOffice(
          () => send(employee?.qVEmployeeId ?? null),
          undefined,
          {
            // Without a reply it may have landed: the customer's figures show whether it did.
            onNoReply: () => this.reloadCustomerAfterNoReply().then(clearPending),
          },
        );
        if (redeemed === null) return;
        await this.showAccepted({ success: showSuccess, topics });
      } finally {
        clearPending();
      }
    });
  }
}

/** The quantity offered at first; an item without one offers 1. */
function quantityText(qty: number | null | undefined): string {
  return String(qty ?? 1);
}

/** At least one, and no more than what is left when that is known. */
function quantityAllowed(amount: number, left: number): boolean {
  return Number.isInteger(amount) && amount >= 1 && (left < 1 || amount <= left);
}

function showPromotionSuccess(amount: number, name: string, limit: number | string): void {
  // A limited promotion whose last credit was just used has 0 left, not "unlimited": pass it as text,
  // which the dialog shows unchanged.
  void PromotionDialog.successRedeemDialogMainpage(
    amount,
    name,
    typeof limit === 'number' ? String(limit) : limit,
  );
}
