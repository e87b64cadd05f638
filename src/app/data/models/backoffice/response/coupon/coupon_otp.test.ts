/*
 * Checks that an e-coupon reply survives the trip from payload page to record and back to the same
 * JSON text, that one malformed part rejects the whole coupon, and that an outgoing store writes
 * null for a missing employee. The OTP part covers the values read for the verification.
 * `couponReply` is the shared sample; its keys stand in the order the record declares, since the
 * round trip compares strings.
 */
import { describe, expect, it } from 'vitest';
import { StoreRefRequest } from '../../request/store_ref_request';
import { JsonDecodeError } from '../../json_record';
import { RequestOTPResponse } from '../otp/request_otp_response';
import { PayloadResponse } from '../payload_response';
import { CouponCodeResponse, ExtraResponse, StoreRefResponse } from './coupon_code_response';

const couponReply = {
  StoreRef: { GroupRef: 'G-12', GroupId: 12, StoreRef: 'S-1', StoreId: 1, CRM_EmployeeId: 7 },
  TXReference: 'TX-77',
  TX_Type: 1,
  TX_Type_Desc: 'Issue',
  Status: 1,
  Status_Desc: 'A',
  Reference: 'ZR-1',
  Privilege_NameTh: 'ส่วนลด 50 บาท',
  Privilege_NameEn: '50 Baht off',
  ZRD_Type: 2,
  Code: 'ABCD-1234',
  Square_ImageRef: null,
  Square_ImageUrl: null,
  Rect_ImageRef: null,
  Rect_ImageUrl: 'https://cdn.example.test/c.png',
  PC2_DetailTh: '<p onclick="x()">รายละเอียด<script>alert(1)</script></p>',
  PC2_DetailEn: '<b>Detail</b>',
  Remark: null,
  Issue_TX_DT: '2024-03-05 10:00:00',
  Issue_TX_DTZ: '2024-03-05T10:00:00+07:00',
  Void_TX_DT: null,
  Void_TX_DTZ: null,
  Extra: { ITF_Ref: 'I-1', ITF_Ref_2: null },
};

describe('e-coupon records', () => {
  it('read a coupon from its payload page and write it back; HTML details stay text as sent', () => {
    // The converter handed to the page decides what the payload becomes; the coupon's own schema
    // then turns `StoreRef` and `Extra` into class instances.
    const page = PayloadResponse.fromJson({ Payload: couponReply, Filtered: 1, Records: 1 }, (p) =>
      CouponCodeResponse.fromJson(p as never),
    );
    const coupon = page.Payload;
    expect(coupon?.StoreRef).toBeInstanceOf(StoreRefResponse);
    expect(coupon?.Extra).toBeInstanceOf(ExtraResponse);
    expect(coupon?.PC2_DetailTh).toBe(couponReply.PC2_DetailTh);
    expect(JSON.stringify(coupon)).toBe(JSON.stringify(couponReply));
  });

  it('read a used code like any other, an empty store reference and a null extra', () => {
    const coupon = CouponCodeResponse.fromJson({ Status_Desc: 'R', StoreRef: {}, Extra: null });
    expect(coupon.Status_Desc).toBe('R');
    // An empty object is a present store whose fields are all null, while a null `Extra` gives no
    // record at all.
    expect(Object.values(coupon.StoreRef?.toJson() ?? {}).every((v) => v === null)).toBe(true);
    expect(coupon.Extra).toBeNull();
  });

  it('fail as a whole on a store reference that is a text', () => {
    expect(() => CouponCodeResponse.fromJson({ ...couponReply, StoreRef: 'S-1' })).toThrow(
      /^StoreRef:/,
    );
  });

  it('write the store of a request, a missing employee as null', () => {
    expect(JSON.stringify(new StoreRefRequest({ GroupRef: 'G-12', StoreRef: 'S-1' }))).toBe(
      '{"GroupRef":"G-12","StoreRef":"S-1","CRM_EmployeeId":null}',
    );
  });
});

describe('OTP request result', () => {
  it('reads the transaction id and reference for the verification', () => {
    const otp = RequestOTPResponse.fromJson({
      TransactionId: 'T-1',
      OTP_Reference: 'ABCD',
      ExpireIn_Second: 300,
    });
    expect([otp.TransactionId, otp.OTP_Reference, otp.ExpireIn_Second]).toEqual([
      'T-1',
      'ABCD',
      300,
    ]);
    // Only three keys were sent, yet eleven are written: a record writes its whole schema, absent
    // fields included.
    expect(Object.keys(otp.toJson())).toHaveLength(11);
  });

  it('refuses a text "ExpireIn_Second"', () => {
    // Digits inside a text are not converted, so '300' fails where 300 is read.
    expect(() => RequestOTPResponse.fromJson({ ExpireIn_Second: '300' })).toThrow(JsonDecodeError);
  });
});
