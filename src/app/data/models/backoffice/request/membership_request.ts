import { integer, text } from '../json_record';
import { RequestRecord } from './request_record';

/** The tier list or tier history of the customer (sent as a query). */
export class MembershipRequest extends RequestRecord({
  CustomerRef: text,
  EmployeeId: integer,
}) {}
