import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { FormatString } from '@/app/core/extension/format_string';
import { PromotionDialog } from '@/app/core/widgets/dialog/promotion_dialog';
import { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import {
  Privilege,
  PrivilegeSubPackages,
} from '@/app/data/models/backoffice/response/package/privilege';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationTopic } from '@/app/data/services/notification_center';
import { creditsLeft } from '../../privilege_counts';
import { PromotionDetailController } from '../../promotion_detail_controller';
import { isRedemptionOf } from '@/app/modules/global_widgets/landed_write';
import { redemptionHistory } from '../../promotion_landed';
import { employeeIdNumber } from '../../promotion_write';

export const RedeemField = {
  credit: 'promotions_redeem_credit',
  reference: 'utility_ref',
} as const;

/** The Redeem tab's second page: how many credits of the chosen privilege to redeem. */
export class PromotionRedeemDetailController extends PromotionDetailController {
  static get instead(): PromotionRedeemDetailController {
    return find(PromotionRedeemDetailController);
  }

  protected readonly topic = NotificationTopic.promotionRedeem;
  // The redemption history before a redemption.
  readonly #history = redemptionHistory().readIfOldOn(this.formKey);
  privilege = new Privilege();
  privilegeSubPackages = new PrivilegeSubPackages();
  /** The credits typed; 0 for nothing or not a number. */
  credits = 1;

  constructor() {
    super();
    makeObservable(this, {
      privilege: observableRef,
      privilegeSubPackages: observableRef,
      credits: observable,
      chosen: computed,
      limit: computed,
      creditError: computed,
      isConfirmEnable: computed,
      setDetail: action,
      onChangQTY: action,
      resetFormData: action,
      clearDetail: action,
    });
  }

  /** The privilege when one was chosen, else the sub-package; null when neither. */
  get chosen(): Privilege | PrivilegeSubPackages | null {
    if (this.privilege.hasPromotion) return this.privilege;
    if (this.privilegeSubPackages.hasSubPackages) return this.privilegeSubPackages;
    return null;
  }

  /** The most credits that can be redeemed: what is left; null for no limit. */
  get limit(): number | null {
    const item = this.chosen;
    return item ? creditsLeft(item) : null;
  }

  get creditError(): string | null {
    const limit = this.limit;
    return limit !== null && this.credits > limit
      ? `${tr('promotions_redeem_max_amount')} ${limit}`
      : null;
  }

  get isConfirmEnable(): boolean {
    return (
      this.chosen !== null &&
      !this.isDone &&
      !this.isRunning('redeem') &&
      this.credits >= 1 &&
      this.creditError === null
    );
  }

  /** Replaces the choice whole: a privilege or a sub-package, never one left from before. */
  setDetail(privilege: Privilege | null, privilegeSubPackages: PrivilegeSubPackages | null): void {
    this.opened();
    // The write starts: the list before it is read, unless one was read lately.
    this.#history.readIfOld();
    this.privilege = privilege ?? new Privilege();
    this.privilegeSubPackages = privilegeSubPackages ?? new PrivilegeSubPackages();
    this.isDone = false;
    this.credits = 1;
  }

  onChangQTY(text?: string | null): void {
    if (text == null) return;
    this.credits = FormatString.toInt(text);
  }

  /** The field's validator: a value above what is left is refused. */
  validateCredits(text: string | null | undefined): string | null {
    const n = FormatString.toInt(text ?? '');
    const limit = this.limit;
    return limit !== null && n > limit ? `${tr('promotions_redeem_max_amount')} ${limit}` : null;
  }

  resetFormData(): void {
    this.formKey.patchValue({ [RedeemField.credit]: '1', [RedeemField.reference]: '' });
    this.credits = 1;
  }

  clearDetail(): void {
    this.privilege = new Privilege();
    this.privilegeSubPackages = new PrivilegeSubPackages();
    this.isDone = false;
    this.credits = 1;
  }

  /** The confirm button. */
  formRedeemPackage(): Promise<void> {
    if (!this.isConfirmEnable) return Promise.resolve();
    if (!this.formKey.saveAndValidate()) return Promise.resolve();
    const amount = this.formKey.isRegistered(RedeemField.credit)
      ? FormatString.toInt(this.formKey.value<string>(RedeemField.credit) ?? '')
      : this.credits;
    return this.fetchRedeem(amount, this.formKey.value<string>(RedeemField.reference) ?? '');
  }

  /** Sends the redemption once. */
  async fetchRedeem(amount: number, reference: string): Promise<void> {
    const item = this.chosen;
    if (!item || amount < 1) return;
    const isPrivilege = item === this.privilege;
    const sent = { Amount: amount, Reference: reference };
    await this.sendWrite(
      'redeem',
      (employee) =>
        find(PackageRepository).fetchRedeem(
          new RedeemRequest({
            CustomerRef: CRMProfileManagement.customerToken,
            EmployeeId: employeeIdNumber(employee),
            PromotionId: item.PromotionId,
            PrivilegeLogId: isPrivilege ? 0 : ((item as PrivilegeSubPackages).PrivilegeLogId ?? 0),
            ...sent,
          }),
        ),
      () =>
        this.doneWithReload(
          () =>
            this.showDone((toList, toMainPage) =>
              PromotionDialog.successRedeemPackageDialog(amount, toList, toMainPage, item.getName),
            ),
          () => this.resetFormData(),
        ),
      // A redemption whose answer was lost is done once the redemption history shows it.
      this.#history.of(
        (entry) => isRedemptionOf(sent, item.Name, entry),
        () => ({}),
      ),
    );
  }

  /** Back to the privilege list; the page is emptied a second later unless another was opened. */
  toListView(): void {
    void this.backToList();
  }
}
