import { integer, text } from '../json_record';
import { nested, RequestRecord } from './request_record';
import type { StoreRefRequest } from './store_ref_request';

/** The check of an e-coupon code. */
export class VerifyRequest extends RequestRecord({
  StoreRef: nested<StoreRefRequest>(),
  Code: text,
  EmployeeId: integer,
}) {}
