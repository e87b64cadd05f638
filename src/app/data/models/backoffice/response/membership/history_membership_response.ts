/*
 * Reads one entry of the tier-change history and turns its raw time and reference into texts for
 * display.
 */
import { AppDateFormat } from '@/app/core/utils/app_date_format';
import { dateLabel } from '@/app/core/extension/date_time_format';
import type { LocalDateTime } from '@/platform/date';
import { JsonRecord, referenceLabel, text } from '../../json_record';
import { schemeTierKeys } from './log_response';

/** One tier change of the customer. */
export class HistoryMembershipResponse extends JsonRecord({
  ...schemeTierKeys,
  Status: text,
  Time: text,
  Reference: text,
}) {
  /** "Time" is month first ("MM/dd/yyyy HH:mm:ss"); throws `DateFormatError` otherwise. */
  get getTime(): LocalDateTime {
    return AppDateFormat.mmDDyyyyhhmmss.parse(this.Time ?? '');
  }

  /**
   * `getTime` is passed unevaluated so that its `DateFormatError` arises inside `dateLabel`, which
   * then gives "-" for a null or malformed "Time".
   */
  get getTimeLanguage(): string {
    return dateLabel(() => this.getTime, AppDateFormat.ddMMyyyyhhmmss);
  }

  get getReferenceDefaultString(): string {
    return referenceLabel(this.Reference);
  }
}
