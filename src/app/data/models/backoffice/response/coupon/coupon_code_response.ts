import { JsonRecord, integer, record, text } from '../../json_record';

/** The store of an e-coupon record. */
export class StoreRefResponse extends JsonRecord({
  GroupRef: text,
  GroupId: integer,
  StoreRef: text,
  StoreId: integer,
  CRM_EmployeeId: integer,
}) {}

/** Extra references of an e-coupon record. */
export class ExtraResponse extends JsonRecord({ ITF_Ref: text, ITF_Ref_2: text }) {}

/**
 * One e-coupon. "PC2_DetailTh" and "PC2_DetailEn" are HTML fragments kept as text; they are
 * sanitised where they are shown.
 */
export class CouponCodeResponse extends JsonRecord({
  StoreRef: record(() => StoreRefResponse),
  TXReference: text,
  TX_Type: integer,
  TX_Type_Desc: text,
  Status: integer,
  Status_Desc: text,
  Reference: text,
  Privilege_NameTh: text,
  Privilege_NameEn: text,
  ZRD_Type: integer,
  Code: text,
  Square_ImageRef: text,
  Square_ImageUrl: text,
  Rect_ImageRef: text,
  Rect_ImageUrl: text,
  PC2_DetailTh: text,
  PC2_DetailEn: text,
  Remark: text,
  Issue_TX_DT: text,
  Issue_TX_DTZ: text,
  Void_TX_DT: text,
  Void_TX_DTZ: text,
  Extra: record(() => ExtraResponse),
}) {}
