import { text } from '../json_record';
import { RequestRecord, unset } from './request_record';

/** The OTP check of the served customer. */
export class CustomerVerifyRequest extends RequestRecord({
  CustomerRef: text,
  MobileNo: text,
  EmployeeId: unset,
  OTP: text,
  OTP_Reference: text,
  TransactionId: text,
}) {}
