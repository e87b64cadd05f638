import { integer, text } from '../json_record';
import { RequestRecord } from './request_record';

/** The void of a privilege redemption. */
export class VoidPromotionRequest extends RequestRecord({
  CustomerRef: text,
  EmployeeId: integer,
  PromotionRedemptionId: integer,
  Reference: text,
  TXReference: text,
}) {}
