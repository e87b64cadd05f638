import { JsonRecord, integer, text } from '../../json_record';

/** The result of asking for a one-time password by SMS. */
export class RequestOTPResponse extends JsonRecord({
  TransactionId: text,
  RequestRef: text,
  Status: integer,
  StatusDesc: text,
  SenderName: text,
  MobileNo: text,
  OTP_Reference: text,
  ExpireIn_Second: integer,
  SentTime: text,
  ExpireTime: text,
  RawData: text,
}) {}
