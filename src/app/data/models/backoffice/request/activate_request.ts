import { integer, text, type FieldKind } from '../json_record';
import { RequestRecord } from './request_record';

// A price typed with up to 16 digits: beyond 2^53 it is kept, and sent, as a bigint.
const exactInteger: FieldKind<number | bigint> = {
  expected: 'integer',
  read: (value) => integer.read(value),
};

/** A package purchase; the employee id goes as decimal text. */
export class ActivateRequest extends RequestRecord(
  {
    CustomerRef: text,
    EmployeeId: text,
    PackageId: integer,
    PackageAmount: exactInteger,
    Period: integer,
    Detail: text,
    Qty: integer,
  },
  ['PackageAmount', 'Period', 'Qty'],
) {}
