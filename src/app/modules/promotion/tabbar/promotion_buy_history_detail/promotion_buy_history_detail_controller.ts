import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import type { LocalDateTime } from '@/platform/date';
import { DateTimeFormat } from '@/app/core/extension/date_time_format';
import { FormatString } from '@/app/core/extension/format_string';
import { OptionalDouble } from '@/app/core/extension/number_format';
import { PromotionDialog } from '@/app/core/widgets/dialog/promotion_dialog';
import { EditLogRequest } from '@/app/data/models/backoffice/request/edit_log_request';
import { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { addDays, christianDayText, wholeDaysBetween } from '../../package_days';
import { PromotionDetailController } from '../../promotion_detail_controller';
import { employeeIdNumber } from '../../promotion_write';

export const EditField = {
  price: 'promotions_purchase_price',
  period: 'promotions_purchase_period',
  activeDate: 'promotions_purchase_active_date',
  expireDate: 'promotions_purchase_expire_Date',
  otherInfo: 'user_info_history_other_info',
} as const;

/** A purchase's dates read for the edit; null when they cannot be read. */
function purchaseDates(
  item: PackageHistoryList,
): { bought: LocalDateTime; until: LocalDateTime } | null {
  try {
    return { bought: item.getPurchasedTime, until: item.getValidThroughs };
  } catch {
    return null;
  }
}

/** The Purchase History tab's second page: a purchase's period (so its expiry) and its other info. */
export class PromotionBuyHistoryDetailController extends PromotionDetailController {
  static get instead(): PromotionBuyHistoryDetailController {
    return find(PromotionBuyHistoryDetailController);
  }

  protected readonly topic = NotificationTopic.promotionBuy;
  purchase = new PackageHistoryList();
  /** Days from the purchase date to the expiry; 0 without expiry. */
  period = 1;
  /** The expiry, a Christian-era date; null for a purchase without one. */
  expiryDate: LocalDateTime | null = null;
  isPeriodEnable = false;
  /** The form shows values that can be sent (a purchase whose dates could not be read cannot). */
  canEdit = false;
  // An accepted edit stays done until the period or the other info changes; this is its other info.
  #sentOtherInfo: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      purchase: observableRef,
      period: observable,
      expiryDate: observableRef,
      isPeriodEnable: observable,
      canEdit: observable,
      isConfirmEnable: computed,
      hasExpiry: computed,
      setDetail: action,
      resetFormData: action,
      onChangDatePeriod: action,
      onChangOtherInfo: action,
      selectExpHistoryBuy: action,
      clearDetail: action,
    });
  }

  get isConfirmEnable(): boolean {
    return this.canEdit && !this.isDone && !this.isRunning('edit');
  }

  get hasExpiry(): boolean {
    return this.expiryDate !== null;
  }

  /** The purchase date at midnight; the period counts from it. */
  get purchaseDate(): LocalDateTime | null {
    return purchaseDates(this.purchase)?.bought.dateOnly ?? null;
  }

  get priceText(): string {
    return OptionalDouble.currencyDefault(this.purchase.PackageAmount ?? 0);
  }

  get periodText(): string {
    return this.period === 0 ? '' : String(this.period);
  }

  get expiryText(): string {
    return this.expiryDate ? DateTimeFormat.ddMMyyyyToLanguage(this.expiryDate) : '-';
  }

  /** Opens a purchase; the page shows it at once. */
  setDetail(item: PackageHistoryList): Promise<void> {
    this.opened();
    this.purchase = item;
    this.isDone = false;
    this.resetFormData();
    return Promise.resolve();
  }

  /** Period, flags and form from the purchase; every date in the Christian era. */
  resetFormData(): void {
    const item = this.purchase;
    this.#sentOtherInfo = null;
    if (!item.ValidThrough) {
      this.period = 0;
      this.expiryDate = null;
      this.isPeriodEnable = false;
      this.canEdit = item.PackageLogId != null;
    } else {
      const dates = purchaseDates(item);
      this.period = dates ? Math.max(0, wholeDaysBetween(dates.bought, dates.until)) : 0;
      this.expiryDate = dates ? dates.until.dateOnly : null;
      this.isPeriodEnable = dates !== null;
      // An expiry we cannot read is never sent back as "no expiry".
      this.canEdit = dates !== null && item.PackageLogId != null;
    }
    this.formKey.patchValue({
      [EditField.price]: this.priceText,
      [EditField.period]: this.periodText,
      [EditField.activeDate]: item.getPurchasedTimeLanguage,
      [EditField.otherInfo]: item.CustomDetail ?? '',
    });
    // The period's change handler counted from the purchase date; the stored expiry stands.
    const dates = purchaseDates(item);
    this.expiryDate = item.ValidThrough && dates ? dates.until.dateOnly : null;
  }

  onChangDatePeriod(text?: string | null): void {
    if (text == null || !this.isPeriodEnable) return;
    const days = FormatString.toInt(text);
    const from = this.purchaseDate;
    if (days <= 0 || !from) return;
    if (days !== this.period) this.isDone = false;
    this.period = days;
    this.expiryDate = addDays(from, days);
  }

  onChangOtherInfo(text?: string | null): void {
    if (text == null) return;
    if (this.#sentOtherInfo !== null && text !== this.#sentOtherInfo) this.isDone = false;
  }

  /** A picked expiry sets the period; nothing else of the form changes. */
  selectExpHistoryBuy(date: LocalDateTime): void {
    const from = this.purchaseDate;
    if (!from || !this.isPeriodEnable) return;
    const days = wholeDaysBetween(from, date.dateOnly);
    if (days < 1) return;
    this.isDone = false;
    this.period = days;
    this.expiryDate = date.dateOnly;
    this.formKey.patchValue({ [EditField.period]: String(days) });
  }

  clearDetail(): void {
    this.purchase = new PackageHistoryList();
    this.canEdit = false;
    this.isDone = false;
  }

  /** The confirm button. */
  formEditLogBuy(): Promise<void> {
    if (!this.isConfirmEnable) return Promise.resolve();
    this.formKey.saveAndValidate();
    // A field not on screen sends the stored text back rather than clearing it.
    const otherInfo = this.formKey.isRegistered(EditField.otherInfo)
      ? (this.formKey.value<string>(EditField.otherInfo) ?? '')
      : (this.purchase.CustomDetail ?? '');
    return this.fetchEditLog(otherInfo, this.expiryDate ? christianDayText(this.expiryDate) : '-');
  }

  /** Sends the edit once; the expiry goes as "dd/MM/yyyy" in the Christian era, or "-". */
  fetchEditLog(otherInfo: string, expiry: string): Promise<void> {
    return this.sendWrite(
      'edit',
      (employee) =>
        find(PackageRepository).fetchEditLog(
          new EditLogRequest({
            CustomerRef: CRMProfileManagement.customerToken,
            EmployeeId: employeeIdNumber(employee),
            PackageLogId: this.purchase.PackageLogId,
            ExpirationDate: expiry,
            Detail: otherInfo,
          }),
        ),
      () => {
        this.#sentOtherInfo = otherInfo;
        this.setDone(true);
        void PromotionDialog.successEditDialog(
          () => undefined,
          () => void this.router.toMainPage(),
        );
        NotificationCenter.post(this.topic);
      },
    );
  }

  /** Back to the list; the page is emptied a second later unless another purchase was opened. */
  toListView(): Promise<void> {
    return this.backToList();
  }
}
