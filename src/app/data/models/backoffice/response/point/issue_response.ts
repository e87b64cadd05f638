import { JsonRecord, integer, text } from '../../json_record';

/** The result of issuing points for a purchase. */
export class IssueResponse extends JsonRecord({
  QVUserId: integer,
  MobileNo: text,
  EarnPoint: integer,
  TotalPoint: integer,
  Reference: text,
}) {}
