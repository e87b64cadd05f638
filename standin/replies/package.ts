// Packages on sale and bought.
import { addDays, formatTime, grouped } from '../format';
import * as K from '../records';
import { shape, type Json } from '../records';
import { ms, type Customer, type PackageDef, type Purchase, type StandinState } from '../state';

export function packageHistory(state: StandinState, c: Customer, p: Purchase, seq: number): Json {
  // The names come from the current package list. If the package is no longer there they turn
  // empty and the type null, while the amount, detail and dates still come from the purchase
  // itself.
  const def = state.packages.find((d) => d.PackageId === p.PackageId);
  const at = ms(p.at);
  // Null stands for a purchase that does not expire and drives all the expiration fields below.
  // The test for IsExpired is strict, so a purchase is not yet expired at the exact instant it
  // ends.
  const until = p.ValidThrough ? ms(p.ValidThrough) : null;
  return shape(K.PackageHistoryKeys, {
    Seq: seq,
    PackageLogId: p.PackageLogId,
    QVUserId: c.profile.QVUserId as number,
    AvatarUrl: c.profile.AvatarUrl ?? '',
    MobileNo: c.profile.MobileNo ?? '',
    Name: `${c.profile.FirstName ?? ''} ${c.profile.LastName ?? ''}`.trim(),
    PackageId: p.PackageId,
    PackageType: def?.PackageType ?? null,
    ExpirationLabel: until === null ? 'ไม่มีวันหมดอายุ' : formatTime(until, 'dd/MM/yyyy', true),
    Package: def?.Package ?? '',
    PackageEn: def?.PackageEn ?? '',
    PackageLabel: def?.PackageLabel ?? '',
    CustomDetail: p.Detail,
    PackageAmount: p.PackageAmount,
    PackageAmountLabel: `${grouped(p.PackageAmount, 2)} ฿`,
    PurchasedTime: formatTime(at, 'yyyy-MM-dd HH:mm:ss'),
    PurchasedTimeLabel: formatTime(at, 'dd/MM/yyyy HH:mm', true),
    HasExpiration: until !== null,
    IsExpired: until !== null && until < state.now(),
    ValidThrough: until === null ? '' : formatTime(until, 'yyyy-MM-dd HH:mm:ss'),
    ValidThroughLabel: until === null ? '' : formatTime(until, 'dd/MM/yy'),
    IsVoided: p.IsVoided,
  });
}

/** Purchases the customer may still make of a package; null for no limit. */
export function purchasesLeft(c: Customer, def: PackageDef): number | null {
  // A limit of 0 and a missing limit both mean no limit. The null must stay distinct from a result
  // of 0, which means the limit is used up.
  if (!def.limit) return null;
  // Adds up quantities, not purchases, and gives voided ones back: with a limit of 5, a purchase
  // of 2 and a voided one of 3 leave 3.
  const bought = c.purchases
    .filter((p) => p.PackageId === def.PackageId && !p.IsVoided)
    .reduce((sum, p) => sum + p.qty, 0);
  // Stays at 0 even when more was bought than the limit now allows.
  return Math.max(0, def.limit - bought);
}

export function available(def: PackageDef, c?: Customer): Json {
  // An unlimited sub-package has 0 credits and so adds nothing: credits of 5, 0 and 3 give 8.
  const credit = def.SubPackages.reduce((sum, s) => sum + s.credits, 0);
  // Without a customer no purchase limit is applied, and the package is judged by its own
  // Available flag alone.
  const left = c ? purchasesLeft(c, def) : null;
  // Compares with 0 on purpose: null means no limit and must keep the package on sale, which a
  // plain truth test would not do.
  const onSale = def.Available && left !== 0;
  const item = shape(K.AvailableKeys, {
    PackageId: def.PackageId,
    PackageType: def.PackageType,
    Package: def.Package,
    PackageEn: def.PackageEn,
    PackageLabel: def.PackageLabel,
    Detail: def.Detail,
    DetailEn: def.DetailEn,
    PackagePrice: def.PackagePrice,
    Available: onSale,
    PackageCredit: credit,
    // 0 reads as unlimited.
    AvailableCredit: left ?? 0,
    PackageLimit: def.limit ?? 0,
    CurrentAvailable: onSale ? 1 : 0,
    HasExpiration: def.MembershipPeriod > 0,
    ExpirationLabel: def.MembershipPeriod > 0 ? `${def.MembershipPeriod} วัน` : 'ไม่มีวันหมดอายุ',
    MembershipPeriod: def.MembershipPeriod,
    PackageImageUrl: '',
    ConditionTh: def.ConditionTh,
    ConditionEn: def.ConditionEn,
    PointScheme: 0,
    PurchaseMode: 1,
    Qty: 1,
    SubPackages: [],
    Remark: def.Remark,
  });
  // Replaces the empty list set above. Each row takes over onSale as Redeemable, so a package the
  // customer has bought up to its limit also shows its parts as not redeemable.
  item.SubPackages = def.SubPackages.map((s) =>
    shape(K.SubPackageKeys, {
      PromotionId: s.PromotionId,
      Name: s.Name,
      NameEn: s.NameEn,
      Detail_Th: s.Detail_Th,
      Detail_En: s.Detail_En,
      Point: 0,
      TotalRedeemable: s.credits,
      TotalRedemption: 0,
      Redeemable: onSale,
      OutOfCredit: false,
      IsPackage: true,
      PackageType: def.PackageType,
      PackageId: def.PackageId,
      HasExpiration: def.MembershipPeriod > 0,
      IsPrivilege: true,
      IsFree: true,
      IsUnlimited: s.credits === 0,
      IsGroup: false,
      TCreditLabel: s.credits === 0 ? 'ไม่จำกัด' : `${s.credits} สิทธิ์`,
      Qty: 1,
    }),
  );
  return item;
}

/** The validity end of a purchase made at `at` for `period` days; none for 0 days. */
export function validThrough(at: number, period: number): string | null {
  // packageHistory and privilegeItem take the null as no expiration. A negative period gives null
  // as well.
  return period > 0 ? new Date(addDays(at, period)).toISOString() : null;
}
