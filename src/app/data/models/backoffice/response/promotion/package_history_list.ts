/*
 * Reads one purchased package from JSON and offers its dates, labels and a text search. The date
 * getters throw on text they cannot read, while the label getters run them inside dateLabel, which
 * answers "-" instead. Call a label getter for display and a date getter where a missing date must
 * be noticed.
 */
import { AppDateFormat } from '@/app/core/utils/app_date_format';
import { dateLabel } from '@/app/core/extension/date_time_format';
import type { LocalDateTime } from '@/platform/date';
import {
  JsonRecord,
  boolean,
  containsQuery,
  integer,
  number,
  referenceLabel,
  text,
} from '../../json_record';

/** One purchased package. */
export class PackageHistoryList extends JsonRecord({
  Seq: integer,
  PackageLogId: integer,
  QVUserId: integer,
  AvatarUrl: text,
  MobileNo: text,
  Name: text,
  PackageId: integer,
  PackageType: integer,
  ExpirationLabel: text,
  Package: text,
  PackageEn: text,
  PackageLabel: text,
  CustomDetail: text,
  PackageAmount: number,
  PackageAmountLabel: text,
  PurchasedTime: text,
  PurchasedTimeLabel: text,
  HasExpiration: boolean,
  IsExpired: boolean,
  ValidThrough: text,
  ValidThroughLabel: text,
  IsVoided: boolean,
}) {
  /** Throws `DateFormatError` when "PurchasedTime" is not "yyyy-MM-dd HH:mm:ss". */
  get getPurchasedTime(): LocalDateTime {
    return AppDateFormat.yyyyMMddhhmmss.parse(this.PurchasedTime ?? '');
  }

  get getPurchasedTimeLanguage(): string {
    return dateLabel(() => this.getPurchasedTime, AppDateFormat.ddMMyyyyhhmm);
  }

  /** End of validity; "ValidThrough" empty or absent means unlimited (and throws here). */
  get getValidThroughs(): LocalDateTime {
    // Null becomes an empty text, which the format refuses, so absent and malformed values fail
    // alike.
    return AppDateFormat.yyyyMMddhhmmss.parse(this.ValidThrough ?? '');
  }

  /** The validity day from "ValidThroughLabel" ("dd/MM/yy", a four-digit year stands), at 00:00. */
  get getValidThrough(): LocalDateTime {
    // dateOnly drops a clock part the label may carry: "31/12/2024 18:30:00" gives 31/12/2024
    // 00:00.
    return AppDateFormat.ddMMyy.parse(this.ValidThroughLabel ?? '').dateOnly;
  }

  get getValidThroughLanguage(): string {
    return dateLabel(() => this.getValidThrough, AppDateFormat.ddMMyyyy);
  }

  /**
   * Starts from the validity day, so the clock shown is 00:00.
   */
  get getValidThroughsLanguage(): string {
    return dateLabel(() => this.getValidThrough, AppDateFormat.ddMMyyyyhhmm);
  }

  get getCustomDetailLabel(): string {
    return referenceLabel(this.CustomDetail);
  }

  /**
   * Searches the server's label texts as received, not the dates as shown by the language getters.
   */
  filter(query: string): boolean {
    return containsQuery(query, [
      this.Package,
      this.PackageEn,
      this.PackageLabel,
      this.ValidThroughLabel,
      this.PurchasedTimeLabel,
      this.CustomDetail,
    ]);
  }
}
