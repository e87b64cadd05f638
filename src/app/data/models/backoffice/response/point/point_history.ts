/*
 * Reads one point entry from JSON and turns its raw values into display text for the current
 * language. The time label goes through the throwing date getter, and dateLabel turns a failed
 * parse into "-". The amount and point labels count an absent number as 0, so they always produce
 * text.
 */
import { AppDateFormat } from '@/app/core/utils/app_date_format';
import { dateLabel } from '@/app/core/extension/date_time_format';
import { FormatNumebr, OptionalDouble } from '@/app/core/extension/number_format';
import type { LocalDateTime } from '@/platform/date';
import { tr } from '@/platform/i18n';
import { JsonRecord, boolean, integer, number, referenceLabel, text } from '../../json_record';

/** One point entry. */
export class PointHistory extends JsonRecord({
  RestaurantDiningId: integer,
  RestaurantGroupDiningId: integer,
  TxReference: text,
  Reference: text,
  TotalSpending: number,
  Point: integer,
  Time: text,
  IsFree: boolean,
  IsVoided: boolean,
  IsFriendReferral: boolean,
  isLatest: boolean,
}) {
  /** "Time" is "dd/MM/yyyy HH:mm:ss"; throws `DateFormatError` otherwise. */
  get getTime(): LocalDateTime {
    return AppDateFormat.ddMMyyyyhhmmss.parse(this.Time ?? '');
  }

  /**
   * Shows the time without its seconds: "05/03/2024 14:07:09" gives "05/03/2024 14:07" in English
   * and "05/03/2567 14:07" in Thai (year + 543).
   */
  get getTimeLanguage(): string {
    // The getter is passed as a function so that its throw happens inside dateLabel.
    return dateLabel(() => this.getTime, AppDateFormat.ddMMyyyyhhmm);
  }

  get getReferenceDefaultString(): string {
    return referenceLabel(this.Reference);
  }

  /** "Amount : 1,250.5 Baht". */
  get getTotalSpendingLabel(): string {
    const amount = OptionalDouble.currencyDefault(this.TotalSpending ?? 0);
    return `${tr('collect_point_history_amount')} : ${amount} ${tr('collect_point_history_baht')}`;
  }

  /** "Get 1,200 Points". */
  get getPointLabel(): string {
    const points = FormatNumebr.currencyDefault(this.Point ?? 0);
    return `${tr('collect_point_history_get')} ${points} ${tr('collect_point_points')}`;
  }
}
