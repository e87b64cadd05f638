import { AppDateFormat } from '@/app/core/utils/app_date_format';
import { dateLabel } from '@/app/core/extension/date_time_format';
import type { LocalDateTime } from '@/platform/date';
import { JsonRecord, boolean, integer, text } from '../../json_record';

/** One signed consent document of the document list. */
export class PDPAList extends JsonRecord({
  CTN_Ref: text,
  Store: text,
  DocumentRef: text,
  Document_Date: text,
  Document_Time: text,
  Version: integer,
  VersionTh: text,
  VersionEn: text,
  IsConsent: boolean,
  DocumentDateTime: text,
}) {
  /** "Document_Date" ("dd/MM/yyyy"); throws `DateFormatError` when it is not in that form. */
  get getTime(): LocalDateTime {
    return AppDateFormat.ddMMyyyy.parse(this.Document_Date ?? '');
  }

  get getTimeLanguage(): string {
    return dateLabel(() => this.getTime, AppDateFormat.ddMMyyyy);
  }
}
