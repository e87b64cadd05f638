import { JsonRecord, integer, record, text } from '../../json_record';
import { CustomerReference } from './customer_reference';

/** The SMS service's verification message; carried only. */
export class MessageResponse extends JsonRecord({
  TransactionId: text,
  RequestRef: text,
  Status: integer,
  StatusDesc: text,
  MobileNo: text,
  VerifiedTime: text,
  RawData: text,
}) {}

/** The reply of the OTP check: the customer's new token pair and the verification message. */
export class CustomerVerify extends JsonRecord({
  CustomerReference: record(() => CustomerReference),
  Message: record(() => MessageResponse),
}) {}
