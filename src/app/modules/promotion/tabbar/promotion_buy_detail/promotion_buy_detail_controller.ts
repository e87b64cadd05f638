import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import type { LocalDateTime } from '@/platform/date';
import { tr } from '@/platform/i18n';
import { DateTimeFormat } from '@/app/core/extension/date_time_format';
import { FormatString } from '@/app/core/extension/format_string';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { ActivateRequest } from '@/app/data/models/backoffice/request/activate_request';
import { Available } from '@/app/data/models/backoffice/response/package/available';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationTopic } from '@/app/data/services/notification_center';
import { exactWhole, groupDigits, wholeDigits } from '../../package_amounts';
import { addDays, wholeDaysBetween } from '../../package_days';
import { PromotionDetailController } from '../../promotion_detail_controller';
import { isPurchaseOf, purchaseHistory } from '../../promotion_landed';
import { employeeIdText } from '../../promotion_write';

export const BuyField = {
  price: 'promotions_purchase_price',
  quantity: 'promotions_purchase_number_of_packages',
  period: 'promotions_purchase_period',
  activeDate: 'promotions_purchase_active_date',
  expireDate: 'promotions_purchase_expire_Date',
  reference: 'utility_ref',
} as const;

/** The Buy tab's second page: one package sold to the served customer. */
export class PromotionBuyDetailController extends PromotionDetailController {
  static get instead(): PromotionBuyDetailController {
    return find(PromotionBuyDetailController);
  }

  readonly packageRepository = find(PackageRepository);
  protected readonly topic = NotificationTopic.promotionBuy;
  // The purchase history before a purchase.
  readonly #history = purchaseHistory(this.employee).readIfOldOn(this.formKey);
  package = new Available();
  /** Days of validity after today; 0 for a package without expiry. */
  period = 1;
  quantity = 1;
  /** The price as typed, in whole baht (digits, exact). */
  price = '0';
  /** The expiry shown, a Christian-era date; null without expiry. */
  expiryDate: LocalDateTime | null = null;

  constructor() {
    super();
    makeObservable(this, {
      package: observableRef,
      period: observable,
      quantity: observable,
      price: observable,
      expiryDate: observableRef,
      hasPackage: computed,
      hasExpiry: computed,
      quantityLeft: computed,
      quantityError: computed,
      isConfirmEnable: computed,
      setDetail: action,
      onChangPackageAmount: action,
      onChangQTY: action,
      onChangDate: action,
      selectExp: action,
      clearPackageBuy: action,
      clearDetail: action,
    });
  }

  get hasPackage(): boolean {
    return this.package.PackageId != null;
  }

  /** A package with a validity period; one without has no period and no expiry. */
  get hasExpiry(): boolean {
    return (this.package.MembershipPeriod ?? 0) > 0;
  }

  /** Purchases still allowed; null for no limit. */
  get quantityLeft(): number | null {
    const left = this.package.AvailableCredit ?? 0;
    return left > 0 ? left : null;
  }

  /** Why the quantity cannot be confirmed; null when it can. */
  get quantityError(): string | null {
    const left = this.quantityLeft;
    if (left !== null && this.quantity > left)
      return `${tr('promotions_purchase_credit_limit')} : ${left}`;
    return null;
  }

  get isConfirmEnable(): boolean {
    return (
      this.hasPackage &&
      this.package.Available === true &&
      !this.isDone &&
      !this.isRunning('activate') &&
      this.quantity >= 1 &&
      this.quantityError === null
    );
  }

  /** Today, the activation date. */
  get today(): LocalDateTime {
    return DateTimeFormat.nowDate();
  }

  // Initial texts of the fields, read when the page's form is built.
  get priceText(): string {
    return groupDigits(this.price);
  }

  get periodText(): string {
    return this.period === 0 ? '' : String(this.period);
  }

  get expiryText(): string {
    return this.expiryDate ? DateTimeFormat.ddMMyyyyToLanguage(this.expiryDate) : '';
  }

  /** The package chosen on the list, after the permission check; the page opens with valid values. */
  setDetail(item: Available): void {
    this.opened();
    // The write starts: the list before it is read, unless one was read lately.
    this.#history.readIfOld();
    this.package = item;
    this.isDone = false;
    this.quantity = 1;
    this.price = String(item.PackagePrice ?? 0);
    this.#setPeriod(item.MembershipPeriod ?? 0);
  }

  #setPeriod(days: number): void {
    this.period = days;
    this.expiryDate = days > 0 ? addDays(this.today, days) : null;
  }

  onChangPackageAmount(text?: string | null): void {
    if (text == null) return;
    this.price = wholeDigits(text);
  }

  /** 0 or nothing keeps the quantity and cannot be confirmed (the quantity reads 0 until typed again). */
  onChangQTY(text?: string | null): void {
    if (text == null) return;
    this.quantity = FormatString.toInt(text);
  }

  onChangDate(text?: string | null): void {
    if (text == null || !this.hasExpiry) return;
    const days = FormatString.toInt(text);
    if (days <= 0) return;
    this.#setPeriod(days);
  }

  /** A picked expiry changes only the period and the expiry; price, quantity and reference stay. */
  selectExp(date: LocalDateTime): void {
    if (!this.hasExpiry) return;
    const days = wholeDaysBetween(this.today, date.dateOnly);
    if (days < 1) return;
    this.#setPeriod(days);
    this.formKey.patchValue({ [BuyField.period]: String(days) });
  }

  /** The form back to the package's own values, quantity 1. */
  clearPackageBuy(): void {
    this.formKey.reset();
    this.quantity = 1;
    this.price = String(this.package.PackagePrice ?? 0);
    this.#setPeriod(this.package.MembershipPeriod ?? 0);
  }

  clearDetail(): void {
    this.package = new Available();
    this.isDone = false;
    this.quantity = 1;
  }

  /** The confirm button. */
  formBuyVaildator(): Promise<void> {
    if (!this.isConfirmEnable) return Promise.resolve();
    this.formKey.saveAndValidate();
    const typed = this.formKey.value<string>(BuyField.reference);
    return this.fetchActivate(typed === undefined ? null : typed);
  }

  /** Sends the purchase once; `reference` is null when the field was never filled. */
  fetchActivate(reference: string | null): Promise<void> {
    const item = this.package;
    const sent = {
      PackageId: item.PackageId,
      PackageAmount: exactWhole(this.price),
      Period: this.hasExpiry ? this.period : 0,
      Detail: reference,
      Qty: this.quantity,
    };
    return this.sendWrite(
      'activate',
      (employee) =>
        this.packageRepository.fetchActivate(
          new ActivateRequest({
            CustomerRef: CRMProfileManagement.customerToken,
            EmployeeId: employeeIdText(employee),
            ...sent,
          }),
        ),
      () =>
        this.doneWithReload(
          () =>
            this.showDone((toList, toMainPage) =>
              CustomDialog.voidSuccessDialog(item.Package ?? '', toList, toMainPage),
            ),
          () => this.clearPackageBuy(),
        ),
      // A purchase whose answer was lost is done once the purchase history shows it.
      this.#history.of(
        (entry) => isPurchaseOf(sent, entry),
        (entry) => [entry],
      ),
    );
  }

  /** Back to the package list; the page is emptied a second later unless another package was opened. */
  toListView(): Promise<void> {
    return this.backToList();
  }
}
