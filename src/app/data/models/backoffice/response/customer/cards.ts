import { JsonRecord, integer, text } from '../../json_record';

/** A member card; its presence in the aggregate means the customer has one. */
export class Cards extends JsonRecord({
  CardId: integer,
  Type: integer,
  TypeDesc: text,
  CardTypeId: integer,
  CustomType: text,
  Status: integer,
  StatusDesc: text,
  Code: text,
  Label: text,
  ActivateTime: text,
  ActivateTimeLabel: text,
}) {}
