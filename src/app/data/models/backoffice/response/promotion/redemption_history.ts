import { AppDateFormat } from '@/app/core/utils/app_date_format';
import { dateLabel } from '@/app/core/extension/date_time_format';
import type { LocalDateTime } from '@/platform/date';
import {
  JsonRecord,
  boolean,
  containsQuery,
  integer,
  referenceLabel,
  text,
} from '../../json_record';

/** Keys of one redemption, shared by the promotion and the reward histories (one writer for both). */
export const redemptionHistoryKeys = {
  Type: text,
  RedemptionId: integer,
  PromotionRedemptionId: integer,
  TXReference: text,
  Name: text,
  NameEn: text,
  Amount: integer,
  PointUsed: integer,
  TotalPoint: integer,
  TimeRaw: text,
  Time: text,
  TimeLabel: text,
  IsVoided: boolean,
  Reference: text,
  ZRDReference: text,
  Privilege_Ref: text,
};

/** The time labels, filter and reference label the two redemption records share. */
export class RedemptionHistory extends JsonRecord(redemptionHistoryKeys) {
  /** Throws `DateFormatError` when "Time" is not "yyyy-MM-dd HH:mm:ss". */
  get getTime(): LocalDateTime {
    return AppDateFormat.yyyyMMddhhmmss.parse(this.Time ?? '');
  }

  get getTimeLanguage(): string {
    return dateLabel(() => this.getTime, AppDateFormat.ddMMyyyyhhmm);
  }

  get getReferenceDefaultString(): string {
    return referenceLabel(this.Reference);
  }

  filter(query: string): boolean {
    const pointUsed = this.PointUsed === null ? null : String(this.PointUsed);
    return containsQuery(query, [this.Name, this.NameEn, pointUsed, this.Reference]);
  }
}

/** One redemption of a privilege or promotion. */
export class PromotionHistory extends RedemptionHistory {}
