import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { find } from '@/platform/di';
import { FormState } from '@/platform/forms';
import { RewardsDialog } from '@/app/core/widgets/dialog/rewards_dialog';
import { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import { RedeemResponse } from '@/app/data/models/backoffice/response/reward/redeem_response';
import { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import type { Employee } from '@/app/data/models/database/employee';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { RewardRepository } from '@/app/data/provider/repository/reward_repository';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { LanguageService } from '@/app/data/services/language_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { isRedemptionOf } from '@/app/modules/global_widgets/landed_write';
import { checkQuantity, quantityDigits, type QuantityCheck } from '../reward_rules';
import { RewardsRouter } from '../rewards_router';
import { rewardHistory } from './reward_landed';

/** The redemption form of one reward: quantity, reference, confirm. */
export class RewardsRedeemDetailController extends AppController<RewardsRouter> {
  /** Returns the shell to the list page; the shell sets it when it opens the form. */
  toListCallback: () => void = () => undefined;
  static readonly amountField = 'collect_point_spend_amont';
  static readonly referenceField = 'utility_ref';

  static get instead(): RewardsRedeemDetailController {
    return find(RewardsRedeemDetailController);
  }

  readonly rewardRepository = find(RewardRepository);
  readonly formKey = new FormState();
  /** The signed-in employee when the screen opened. */
  readonly employeeLogin: Promise<Employee | null>;
  reward = new Reward();
  /** The quantity to redeem: the last positive number typed. */
  amount = 1;
  /** The quantity field as typed. */
  amountText = '1';
  isEnable = false;
  /** The served customer's current points, which the quantity's cost must not exceed. */
  currentPoint = 0;
  // From the send until the employee leaves the form: an accepted redemption is never sent twice.
  locked = false;
  // The reward history before a redemption.
  readonly #history = rewardHistory(this.rewardRepository).readIfOldOn(this.formKey);

  constructor() {
    super(RewardsRouter);
    this.employeeLogin = find(EmployeeRepository)
      .getLogin()
      .catch(() => null);
    makeObservable(this, {
      reward: observableRef,
      amount: observable,
      amountText: observable,
      isEnable: observable,
      currentPoint: observable,
      locked: observable,
      setDetail: action,
      onChangAmount: action,
      toListView: action,
      updateCRMProfil: action,
      setEnable: action,
      setLocked: action,
    });
  }

  override onInit(): void {
    this.setEnable(true);
    this.updateCRMProfil();
    NotificationCenter.subscribe(
      () => this.updateCRMProfil(),
      NotificationTopic.customerInfo,
      this,
    );
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  updateCRMProfil(): void {
    const profile = CRMProfileManagement.instead.customerInfo.CRMProfile;
    if (profile) this.currentPoint = profile.CurrentPoint ?? 0;
  }

  setEnable(value: boolean): void {
    this.isEnable = value;
  }

  setLocked(value: boolean): void {
    this.locked = value;
  }

  /** What the typed quantity allows. */
  get quantityCheck(): QuantityCheck {
    return checkQuantity(this.amountText, this.reward, this.currentPoint);
  }

  /** The confirm button's state. */
  get isConfirmEnabled(): boolean {
    return this.isEnable && !this.locked && this.quantityCheck === 'ok';
  }

  /** The reward's name in the app's language. */
  get rewardName(): string {
    return LanguageService.getLanguageApp(this.reward.NameEn ?? '', this.reward.Name ?? '');
  }

  /** Opens the form on `reward` with quantity 1 and no reference. */
  setDetail(reward: Reward): void {
    // The write starts: the list before it is read, unless one was read lately.
    this.#history.readIfOld();
    this.reward = reward;
    this.#clearForm();
    this.locked = false;
  }

  onChangAmount(text?: string | null): void {
    if (text === undefined || text === null) return;
    this.amountText = text;
    const digits = quantityDigits(text);
    const n = digits === '' ? 0 : Number(digits);
    if (n > 0) {
      this.amount = n;
      this.isEnable = true;
    } else {
      this.isEnable = false;
    }
  }

  /** Back to the list, ready for the next reward. */
  toListView(): void {
    this.toListCallback();
    this.isEnable = true;
    this.#clearForm();
    this.locked = false;
  }

  /** The confirm button: the permission once more (the one-time password was asked on the list). */
  async verificationRedeemRewards(): Promise<void> {
    if (!this.isConfirmEnabled) return;
    KeyboardService.hide();
    await this.runOnce('confirm', async () => {
      // The list before it, if it would be old by the send (another employee may approve first).
      this.#history.readIfOld();
      this.formKey.saveAndValidate();
      const reference =
        this.formKey.savedValue<string>(RewardsRedeemDetailController.referenceField) ?? '';
      await PermissionManagement.instead.verify(
        PermissionType.rewardRedeem,
        () => void this.redeemReward(reference),
      );
    });
  }

  /** Sends the redemption of `amount` units with the reference. */
  async redeemReward(reference: string): Promise<void> {
    if (this.locked || this.quantityCheck !== 'ok') return;
    this.setLocked(true);
    this.setEnable(false);
    const reward = this.reward;
    const amount = this.amount;
    // The success names the reward by its Name, whatever the app's language.
    const name = reward.Name ?? '';
    const employee = await this.employeeLogin;
    const request = new RedeemRequest({
      CustomerRef: CRMProfileManagement.customerToken,
      EmployeeId: employee?.qVEmployeeId ?? null,
      RewardId: reward.RewardId ?? 0,
      Amount: amount,
      Reference: reference,
    });
    const redeemed = await this.callBackOffice(
      () => this.rewardRepository.fetchRedeem(request),
      undefined,
      {
        // Without an answer the redemption may have gone through: done when the history shows it,
        landed: this.#history.of(
          (entry) => isRedemptionOf(request, name, entry),
          (entry) => new RedeemResponse({ TXReference: entry.TXReference }),
        ),
        // else the balance and the lists show what the back office holds.
        onNoReply: () => this.reloadCustomerAfterNoReply(NotificationTopic.rewards),
        uncodedMayHaveLanded: true,
      },
    );
    if (!redeemed) {
      this.setLocked(false);
      this.setEnable(true);
      return;
    }
    // The redemption stands whatever the reload does: the form goes and confirm stays off.
    await this.showAccepted({
      done: () => runInAction(() => this.#clearForm()),
      success: () => this.#showRedeemed(amount, name),
      topics: [NotificationTopic.rewards],
    });
  }

  #showRedeemed(amount: number, name: string): void {
    let chosen = false;
    void RewardsDialog.successRedeemDialog(
      amount,
      () => {
        chosen = true;
        this.toListView();
      },
      () => {
        chosen = true;
        void this.router.toMainPage();
        this.setEnable(true);
      },
      name,
    ).then(() => {
      // Closed by the back button, Escape or a tap outside: as after continue.
      if (!chosen && !this.isClosed) this.toListView();
    });
  }

  #clearForm(): void {
    this.amount = 1;
    this.amountText = '1';
    this.formKey.reset();
  }
}
