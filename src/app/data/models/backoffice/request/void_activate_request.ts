import { integer, text } from '../json_record';
import { RequestRecord } from './request_record';

/** The void of a package purchase. */
export class VoidActivateRequest extends RequestRecord({
  CustomerRef: text,
  EmployeeId: integer,
  PackageLogId: integer,
  Reference: text,
}) {}
