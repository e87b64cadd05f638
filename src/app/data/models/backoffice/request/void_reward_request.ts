import { integer, text } from '../json_record';
import { RequestRecord } from './request_record';

/** The void of a reward redemption. */
export class VoidRewardRequest extends RequestRecord({
  CustomerRef: text,
  EmployeeId: integer,
  RedemptionId: integer,
  Reference: text,
}) {}
