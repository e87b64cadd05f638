import { integer, text } from '../json_record';
import { RequestRecord } from './request_record';

/** A package purchase; the employee id goes as decimal text. */
export class ActivateRequest extends RequestRecord(
  {
    CustomerRef: text,
    EmployeeId: text,
    PackageId: integer,
    PackageAmount: integer,
    Period: integer,
    Detail: text,
    Qty: integer,
  },
  ['PackageAmount', 'Period', 'Qty'],
) {}
