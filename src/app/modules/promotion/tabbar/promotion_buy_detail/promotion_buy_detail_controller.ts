import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import type { LocalDateTime } from '@/platform/date';
import { FormState } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { DateTimeFormat } from '@/app/core/extension/date_time_format';
import { FormatString } from '@/app/core/extension/format_string';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { LoadingWidget } from '@/app/core/widgets/loading_widget';
import { ActivateRequest } from '@/app/data/models/backoffice/request/activate_request';
import { Available } from '@/app/data/models/backoffice/response/package/available';
import type { BackOfficeFailure, Failure } from '@/app/data/models/data/failure';
import type { Employee } from '@/app/data/models/database/employee';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { exactWhole, groupDigits, wholeDigits } from '../../package_amounts';
import { addDays, wholeDaysBetween } from '../../package_days';
import { PromotionRouter } from '../../promotion_router';
import { employeeIdText, isUnknownOutcome, loginEmployee } from '../../promotion_write';

export const BuyField = {
  price: 'promotions_purchase_price',
  quantity: 'promotions_purchase_number_of_packages',
  period: 'promotions_purchase_period',
  activeDate: 'promotions_purchase_active_date',
  expireDate: 'promotions_purchase_expire_Date',
  reference: 'utility_ref',
} as const;

const CLEAR_AFTER_MS = 1000;

/** The Buy tab's second page: one package sold to the served customer. */
export class PromotionBuyDetailController extends AppController<PromotionRouter> {
  static get instead(): PromotionBuyDetailController {
    return find(PromotionBuyDetailController);
  }

  readonly packageRepository = find(PackageRepository);
  readonly formKey = new FormState();
  readonly employee: Promise<Employee | null> = loginEmployee();
  package = new Available();
  /** Days of validity after today; 0 for a package without expiry. */
  period = 1;
  quantity = 1;
  /** The price as typed, in whole baht (digits, exact). */
  price = '0';
  /** The expiry shown, a Christian-era date; null without expiry. */
  expiryDate: LocalDateTime | null = null;
  /** The back office accepted the purchase of this page: nothing may send it again. */
  isDone = false;
  // Counts the packages opened, so that a delayed clear never empties one opened after it.
  #opened = 0;

  /** Turns the screen back to the list; the screen that opened the page sets it. */
  toListCallback: (() => void) | null = null;

  constructor() {
    super(PromotionRouter);
    makeObservable(this, {
      package: observableRef,
      period: observable,
      quantity: observable,
      price: observable,
      expiryDate: observableRef,
      isDone: observable,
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
      setDone: action,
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
    this.#opened += 1;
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

  setDone(done: boolean): void {
    this.isDone = done;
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
  async fetchActivate(reference: string | null): Promise<void> {
    await this.runOnce('activate', async () => {
      const item = this.package;
      const employee = await this.employee;
      const request = new ActivateRequest({
        CustomerRef: CRMProfileManagement.customerToken,
        EmployeeId: employeeIdText(employee),
        PackageId: item.PackageId,
        PackageAmount: exactWhole(this.price),
        Period: this.hasExpiry ? this.period : 0,
        Detail: reference,
        Qty: this.quantity,
      });
      let failure: Failure | null = null;
      const reply = await this.callBackOffice(
        () => this.packageRepository.fetchActivate(request),
        (f) => {
          failure = f;
        },
      );
      if (reply === null) {
        void this.dialogFailure(failure as BackOfficeFailure | null);
        // Maybe it went through: the reloads show whether it did.
        if (isUnknownOutcome(failure)) {
          await CRMProfileManagement.instead.reloadCustomer();
          NotificationCenter.post(NotificationTopic.promotionBuy);
        }
        return;
      }
      this.setDone(true);
      LoadingWidget.show();
      const reload = await CRMProfileManagement.instead
        .reloadCustomer()
        .finally(() => LoadingWidget.dismiss());
      this.#showSuccess(item.Package ?? '');
      if (!reload.ok) void this.dialogFailure(reload.failure);
      this.clearPackageBuy();
      NotificationCenter.post(NotificationTopic.promotionBuy);
    });
  }

  #showSuccess(name: string): void {
    let chosen = false;
    void CustomDialog.voidSuccessDialog(
      name,
      () => {
        chosen = true;
        void this.toListView();
      },
      () => {
        chosen = true;
        void this.router.toMainPage();
      },
    ).then(() => {
      // Closed by the back button, Escape or a tap outside: the sale is done, back to the list.
      if (!chosen) void this.toListView();
    });
  }

  /** Back to the package list; the page is emptied a second later unless another package was opened. */
  async toListView(): Promise<void> {
    this.toListCallback?.();
    const opened = this.#opened;
    await new Promise((resolve) => setTimeout(resolve, CLEAR_AFTER_MS));
    if (opened === this.#opened && !this.isClosed) this.clearDetail();
  }
}
