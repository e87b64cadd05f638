import { integer, text } from '../json_record';
import { RequestRecord } from './request_record';

/** The edit of a purchased package: its expiry date as typed and its detail. */
export class EditLogRequest extends RequestRecord({
  CustomerRef: text,
  EmployeeId: integer,
  PackageLogId: integer,
  ExpirationDate: text,
  Detail: text,
}) {}
