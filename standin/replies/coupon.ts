// E-coupons.
import { isoTime } from '../format';
import * as K from '../records';
import { shape, type Json } from '../records';
import { ms, type Coupon, type StandinState, type StoreSession } from '../state';

/**
 * Turns one coupon into its reply record, filling nested store and extra records through the same
 * shape helper. Whether redeemedAt is null decides the type, the status and their descriptions
 * together, so these four always agree: 2, Redeem, 2, R for a redeemed coupon and 1, Issue, 1, A
 * otherwise. It reads the session's store and the shared store group without changing either.
 */
export function coupon(
  state: StandinState,
  c: Coupon,
  session: StoreSession,
  employeeId: number | null,
): Json {
  const store = session.store.store;
  const redeemed = c.redeemedAt !== null;
  const issued = '2025-01-01T00:00:00+07:00';
  // Both Void fields carry the moment of redemption, and stay null while the coupon is unredeemed.
  const voided = c.redeemedAt ? isoTime(ms(c.redeemedAt)) : null;
  return shape(K.CouponKeys, {
    StoreRef: shape(K.CouponStoreKeys, {
      GroupRef: store.StoreGroupRef,
      GroupId: state.storeGroup.StoreGroupId,
      StoreRef: store.StoreRef,
      StoreId: typeof store.StoreId === 'number' ? store.StoreId : null,
      CRM_EmployeeId: employeeId,
    }),
    TXReference: c.TXReference,
    TX_Type: redeemed ? 2 : 1,
    TX_Type_Desc: redeemed ? 'Redeem' : 'Issue',
    Status: redeemed ? 2 : 1,
    Status_Desc: redeemed ? 'R' : 'A',
    Reference: c.Reference,
    Privilege_NameTh: c.NameTh,
    Privilege_NameEn: c.NameEn,
    ZRD_Type: 1,
    Code: c.Code,
    Square_ImageUrl: c.ImageUrl,
    Rect_ImageUrl: c.ImageUrl,
    PC2_DetailTh: c.DetailTh,
    PC2_DetailEn: c.DetailEn,
    Remark: c.Remark,
    Issue_TX_DT: issued,
    Issue_TX_DTZ: issued,
    Void_TX_DT: voided,
    Void_TX_DTZ: voided,
    Extra: shape(K.ExtraKeys, {}),
  });
}
