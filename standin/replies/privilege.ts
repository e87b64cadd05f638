// Privileges: store promotions and the sub-packages of purchases.
import { formatTime, grouped } from '../format';
import * as K from '../records';
import { shape, type Json } from '../records';
import { ms, type Customer, type StandinState } from '../state';

/** How many credits of a promotion (directly, or of one bought sub-package) were redeemed. */
export function promotionUsed(c: Customer, promotionId: number, privilegeLogId: number): number {
  // Adds up amounts instead of counting rows, so redemptions of 2 and 1 give 3. Both ids have to
  // match, because the same promotion can be in several purchases, each with its own credits; a
  // store promotion is looked up with a log id of 0.
  return c.redemptions
    .filter(
      (r) =>
        r.kind === 'promotion' &&
        r.PromotionId === promotionId &&
        r.PrivilegeLogId === privilegeLogId &&
        !r.IsVoided,
    )
    .reduce((sum, r) => sum + r.Amount, 0);
}

/** A privilege the customer may redeem: a store promotion, or a sub-package of a purchase. */
export interface PrivilegeItem {
  PromotionId: number;
  /**
   * 0 marks a store promotion; any other value points to one sub-package of one purchase.
   */
  PrivilegeLogId: number;
  /**
   * Null for a store promotion; promotion() derives IsPackage from this.
   */
  PackageLogId: number | null;
  PackageId: number | null;
  Name: string;
  NameEn: string;
  Detail_Th: string;
  Detail_En: string;
  /**
   * The price in points, 0 for a sub-package.
   */
  Point: number;
  IsFree: boolean;
  /** 0 is unlimited. */
  TotalRedeemable: number;
  /**
   * Units redeemed so far, without the voided ones, as promotionUsed counts them.
   */
  TotalRedemption: number;
  /**
   * An ISO time, or null when the privilege does not expire.
   */
  ExpirationDate: string | null;
  Remark: string;
}

/**
 * Resolves the two ids into one common form, so that the pending promotion and the privilege list
 * share the same rules for credits and labels. Null means that no such promotion exists or that
 * the customer holds no purchase with that sub-package.
 */
export function privilegeItem(
  state: StandinState,
  c: Customer,
  promotionId: number,
  privilegeLogId: number,
): PrivilegeItem | null {
  // A log id of 0 belongs to no purchase, so the item comes straight from the store's promotions.
  if (privilegeLogId === 0) {
    const def = state.promotions.find((p) => p.PromotionId === promotionId);
    if (!def) return null;
    return {
      PromotionId: def.PromotionId,
      PrivilegeLogId: 0,
      PackageLogId: null,
      PackageId: null,
      Name: def.Name,
      NameEn: def.NameEn,
      Detail_Th: def.Detail_Th,
      Detail_En: def.Detail_En,
      Point: def.Point,
      IsFree: def.IsFree,
      TotalRedeemable: def.limit,
      TotalRedemption: promotionUsed(c, def.PromotionId, 0),
      ExpirationDate: def.HasExpiration ? def.ExpirationDate : null,
      Remark: def.Remark,
    };
  }
  for (const p of c.purchases) {
    // Voiding a purchase takes its sub-packages away, so they can no longer be found here.
    if (p.IsVoided) continue;
    const sub = p.subs.find(
      (s) => s.PromotionId === promotionId && s.PrivilegeLogId === privilegeLogId,
    );
    if (!sub) continue;
    const def = state.packages.find((d) => d.PackageId === p.PackageId);
    // The texts come from the current package list, but the credits come from the purchase. When
    // the definition is gone the texts are empty and the credits still count.
    const subDef = def?.SubPackages.find((s) => s.PromotionId === promotionId);
    return {
      PromotionId: sub.PromotionId,
      PrivilegeLogId: sub.PrivilegeLogId,
      PackageLogId: p.PackageLogId,
      PackageId: p.PackageId,
      Name: subDef?.Name ?? '',
      NameEn: subDef?.NameEn ?? '',
      Detail_Th: subDef?.Detail_Th ?? '',
      Detail_En: subDef?.Detail_En ?? '',
      Point: 0,
      IsFree: true,
      TotalRedeemable: sub.credits,
      TotalRedemption: promotionUsed(c, sub.PromotionId, sub.PrivilegeLogId),
      ExpirationDate: p.ValidThrough,
      Remark: '',
    };
  }
  return null;
}

/**
 * With 10 credits and 3 redeemed the labels show 10 in total, 3 used and 7 left. A total of 0 is
 * tested first, since the subtraction would otherwise give a negative remainder for an unlimited
 * item.
 */
const creditLabels = (item: {
  TotalRedeemable: number;
  TotalRedemption: number;
  Point: number;
}) => ({
  TPointLabel: `${grouped(item.Point)} คะแนน`,
  TCreditLabel: item.TotalRedeemable === 0 ? 'ไม่จำกัด' : `${item.TotalRedeemable} สิทธิ์`,
  TRedeemedLabel: `ใช้แล้ว ${item.TotalRedemption}`,
  TRedeemableLabel:
    item.TotalRedeemable === 0 ? 'ไม่จำกัด' : `คงเหลือ ${item.TotalRedeemable - item.TotalRedemption}`,
});

function expiryLabel(iso: string | null): string | null {
  return iso ? formatTime(ms(iso), 'dd/MM/yyyy', true) : null;
}

function redeemable(item: PrivilegeItem, balance: number): boolean {
  // With 5 credits, 4 redeemed still leaves one and 5 leaves none; a total of 0 never runs out.
  const left = item.TotalRedeemable === 0 || item.TotalRedemption < item.TotalRedeemable;
  // The balance matters just for items that cost points: 80 points do not cover a price of 100,
  // but a free item passes with any balance.
  return left && (item.IsFree || balance >= item.Point);
}

/** The pending promotion of the customer aggregate. */
export function promotion(state: StandinState, c: Customer): Json | null {
  const pending = c.pendingPromotion;
  if (!pending) return null;
  // The stored ids are resolved again on each call, so a pending item disappears from the reply
  // once its purchase is voided.
  const item = privilegeItem(state, c, pending.PromotionId, pending.PrivilegeLogId);
  if (!item) return null;
  const balance = Number(c.profile.CurrentPoint ?? 0);
  // OutOfCredit needs the test for a total above 0, because an unlimited item with nothing
  // redeemed would otherwise count as used up, 0 being at least 0.
  return shape(K.PromotionKeys, {
    PromotionId: item.PromotionId,
    Name: item.Name,
    NameEn: item.NameEn,
    Detail_Th: item.Detail_Th,
    Detail_En: item.Detail_En,
    Point: item.Point,
    TotalRedeemable: item.TotalRedeemable,
    TotalRedemption: item.TotalRedemption,
    Redeemable: redeemable(item, balance),
    OutOfCredit: item.TotalRedeemable > 0 && item.TotalRedemption >= item.TotalRedeemable,
    IsPackage: item.PackageLogId !== null,
    PackageId: item.PackageId,
    PackageLogId: item.PackageLogId,
    PrivilegeLogId: item.PrivilegeLogId,
    HasExpiration: item.ExpirationDate !== null,
    ExpirationDate: item.ExpirationDate,
    ExpirationDateLabel: expiryLabel(item.ExpirationDate),
    IsPrivilege: true,
    IsGoldOnly: false,
    IsFree: item.IsFree,
    IsUnlimited: item.TotalRedeemable === 0,
    IsGroup: false,
    ...creditLabels(item),
    Qty: pending.Qty,
    Remark: item.Remark,
  });
}

/** The customer's privilege list: the store's promotions, then each package still held. */
export function privileges(state: StandinState, c: Customer): Json[] {
  const balance = Number(c.profile.CurrentPoint ?? 0);
  const direct = state.promotions.map((def) => {
    // The cast holds because def comes from the very list that privilegeItem searches when the log
    // id is 0.
    const item = privilegeItem(state, c, def.PromotionId, 0) as PrivilegeItem;
    return shape(K.PrivilegeKeys, {
      PromotionId: item.PromotionId,
      Type: def.Type,
      IsFree: item.IsFree,
      HasExpiration: item.ExpirationDate !== null,
      IsPackage: false,
      OutOfCredit: item.TotalRedeemable > 0 && item.TotalRedemption >= item.TotalRedeemable,
      Redeemable: redeemable(item, balance),
      Name: item.Name,
      NameEn: item.NameEn,
      Detail_Th: item.Detail_Th,
      Detail_En: item.Detail_En,
      Point: item.Point,
      TotalRedeemable: item.TotalRedeemable,
      TotalRedemption: item.TotalRedemption,
      ...creditLabels(item),
      ExpirationDateLabel: expiryLabel(item.ExpirationDate),
      Remark: item.Remark,
      SubPackages: [],
    });
  });
  const bought = c.purchases
    .filter((p) => !p.IsVoided)
    .map((p) => {
      const def = state.packages.find((d) => d.PackageId === p.PackageId);
      const subs = p.subs.map((s) => {
        // The cast holds because voided purchases were filtered out above and s belongs to a
        // purchase of this customer, so the same search finds a match.
        const item = privilegeItem(state, c, s.PromotionId, s.PrivilegeLogId) as PrivilegeItem;
        return shape(K.PrivilegeSubPackageKeys, {
          PromotionId: item.PromotionId,
          PrivilegeLogId: item.PrivilegeLogId,
          PackageLogId: p.PackageLogId,
          IsFree: true,
          Name: item.Name,
          NameEn: item.NameEn,
          OutOfCredit: item.TotalRedeemable > 0 && item.TotalRedemption >= item.TotalRedeemable,
          Redeemable: redeemable(item, balance),
          TotalRedeemable: item.TotalRedeemable,
          TotalRedemption: item.TotalRedemption,
          ...creditLabels(item),
          ExpirationDateLabel: expiryLabel(item.ExpirationDate),
        });
      });
      // The row for the package itself is a heading: its credits, price and promotion id are fixed
      // at 0, and the real credits are in the rows under SubPackages.
      return shape(K.PrivilegeKeys, {
        PromotionId: 0,
        Type: 'Package',
        IsFree: true,
        HasExpiration: p.ValidThrough !== null,
        IsPackage: true,
        OutOfCredit: false,
        Redeemable: true,
        Name: def?.Package ?? '',
        NameEn: def?.PackageEn ?? '',
        Detail_Th: def?.Detail ?? '',
        Detail_En: def?.DetailEn ?? '',
        Point: 0,
        TotalRedeemable: 0,
        TotalRedemption: 0,
        ExpirationDateLabel: expiryLabel(p.ValidThrough),
        Remark: p.Detail ?? '',
        SubPackages: subs,
      });
    });
  return [...direct, ...bought];
}
