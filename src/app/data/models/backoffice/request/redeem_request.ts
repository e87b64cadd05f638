import { integer, text } from '../json_record';
import { nested, RequestRecord, unset } from './request_record';
import type { StoreRefRequest } from './store_ref_request';

/** One record for three redemptions: an e-coupon, a package or privilege, a reward. */
export class RedeemRequest extends RequestRecord({
  CustomerRef: text,
  Customer_Ref: text,
  EmployeeId: integer,
  StoreRef: nested<StoreRefRequest>(),
  RewardId: integer,
  Amount: integer,
  PromotionId: integer,
  PrivilegeLogId: integer,
  Code: text,
  Remark: text,
  ITF_Ref: unset,
  ITF_Ref_2: unset,
  Reference: text,
}) {}
