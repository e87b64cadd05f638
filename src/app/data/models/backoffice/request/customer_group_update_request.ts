import { integer, text } from '../json_record';
import { RequestRecord, values } from './request_record';

/** Maps ("M") or unmaps ("N") the customer for each group id, flag and id at the same index. */
export class CustomerGroupUpdateRequest extends RequestRecord({
  CustomerRef: text,
  EmployeeId: integer,
  CustomerGroupIds: values(integer),
  GroupMapping: values(text),
}) {}
