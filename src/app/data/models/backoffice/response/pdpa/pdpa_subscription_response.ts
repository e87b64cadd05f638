import { JsonRecord, integer, text } from '../../json_record';

/** The customer's marketing-channel subscriptions: a channel is subscribed exactly when it is 1. */
export class PDPASubscriptionResponse extends JsonRecord({
  CommId: integer,
  DataId: integer,
  Type: integer,
  StoreGroupId: integer,
  QVUserId: integer,
  MobileNo: text,
  SMS: integer,
  Email: integer,
  LineOA: integer,
}) {}
