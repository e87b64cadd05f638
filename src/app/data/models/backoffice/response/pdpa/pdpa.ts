import { JsonRecord, boolean, integer, text } from '../../json_record';

/** The customer's consent record. */
export class PDPA extends JsonRecord({
  DataId: integer,
  Type: integer,
  Status: integer,
  StatusLable: text,
  Store: text,
  IsConsent: boolean,
  Consent_Time: text,
  IsWithdraw: boolean,
  Withdraw_Time: text,
}) {}

/** The version of the store's consent text in force. */
export class PDPAVersion extends JsonRecord({
  VersionId: integer,
  StoreGroupId: integer,
  Type: text,
  Version: integer,
  NameTH: text,
  NameEN: text,
  DetailTH: text,
  DetailEN: text,
  UpdateDate: text,
}) {}
