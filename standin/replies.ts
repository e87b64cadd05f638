// The reply records built from the stand-in's state, each through its key table.
import { addDays, formatTime, grouped, isoTime } from './format';
import * as K from './records';
import { shape, type Json } from './records';
import {
  ms,
  type Coupon,
  type Customer,
  type PackageDef,
  type Purchase,
  type Redemption,
  type SeedEmployee,
  type StandinState,
  type StoreSession,
  type Tier,
} from './state';
import type { CustomerPair } from './tokens';

/**
 * Thai label first, English second. `crmProfile` uses the Thai one, and a code that is not listed
 * gives a null label.
 */
const GENDER: Record<string, [string, string]> = {
  M: ['ชาย', 'Male'],
  F: ['หญิง', 'Female'],
  N: ['ไม่ระบุ', 'Not specified'],
};

/**
 * Index 0 is January, so a month number needs minus one. The English list follows the same order.
 */
const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];
const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Birthday labels from "yyyy-MM-dd". */
function birthdayLabels(dob: unknown): Json {
  // An empty result adds nothing to the spread in `crmProfile`, so a missing or malformed birthday
  // yields no computed labels instead of an error.
  if (typeof dob !== 'string') return {};
  // The pattern checks the number of digits, not their range, so the caller must supply a month
  // from 01 to 12 for the month names to resolve.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!m) return {};
  // Turning the parts into numbers drops leading zeros, which the long labels want. The slash
  // formats pad them again below.
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const dd = String(d).padStart(2, '0');
  const mm = String(mo).padStart(2, '0');
  // Thai labels count years in the Buddhist Era, 543 ahead. '1990-05-09' gives Birthdate
  // 09/05/2533 and DOBLabel '9 พฤษภาคม', while BirthdateEn is 09/05/1990 and DOBFullLabelEn is '9
  // May 1990'.
  return {
    Birthdate: `${dd}/${mm}/${y + 543}`,
    DOBLabel: `${d} ${THAI_MONTHS[mo - 1]}`,
    DOBFullLabel: `${d} ${THAI_MONTHS[mo - 1]} ${y + 543}`,
    DOBEn: dob,
    BirthdateEn: `${dd}/${mm}/${y}`,
    DOBLabelEn: `${d} ${EN_MONTHS[mo - 1]}`,
    DOBFullLabelEn: `${d} ${EN_MONTHS[mo - 1]} ${y}`,
  };
}

/**
 * Mixes stored profile fields with values computed from points, rewards, tier and consent. Nothing
 * is written back, so the derived figures follow the state on each call.
 */
export function crmProfile(state: StandinState, c: Customer): Json {
  const p = c.profile;
  const lastVisit = typeof p.LastVisit === 'string' ? ms(p.LastVisit) : null;
  // The date the account will be deleted, shown in the withdrawal notice.
  const withdrawAt =
    p.isWithdraw === true && typeof p.WithdrawTime === 'string' ? ms(p.WithdrawTime) : null;
  // Finds the free, unvoided, positive entry that was added last, by position in the list and not
  // by its time. The copy matters because `reverse` works in place and would turn the customer's
  // own list around.
  const lastCustom = [...c.points].reverse().find((e) => e.IsFree && !e.IsVoided && e.Point > 0);
  const tier = c.membership ? state.tier(c.membership.tierId) : undefined;
  // Without a stored address the record is still written, with nulls and an empty label, so
  // Address itself is not null.
  const address = (p.Address ?? {}) as Json;
  const addressLabel = ['AddressInfo', 'SubDistrict', 'District', 'Province', 'PostalCode']
    .map((k) => address[k])
    .filter((v) => typeof v === 'string' && v !== '')
    .join(' ');
  // A missing gender becomes a lookup that finds no entry, so `gender` can be undefined despite
  // its declared type, and the test in the record below is needed.
  const gender = GENDER[String(p.Gender ?? '')];
  const spending = Number(p.TotalSpending ?? 0);
  // Zero visits must be caught before the division. The average is floored because its key takes
  // whole numbers: 1000 spent over 3 visits gives 333.
  const visits = Number(p.TotalVisit ?? 0);
  const balance = Number(p.CurrentPoint ?? 0);
  // Keeps the distances to rewards still out of reach. With rewards at 100, 250 and 500 points and
  // a balance of 300, the list is [200], so 200 points are missing and two rewards count as
  // reached. An empty list needs its own 0, because `Math.min()` of nothing is Infinity, which the
  // integer kind refuses.
  const toNext = state.rewards.map((r) => r.Point - balance).filter((d) => d > 0);
  // The stored profile is spread first so that the computed fields after it win. Moving the spread
  // down would let stale stored values replace them, such as the raw LastVisit instead of its
  // formatted form.
  return shape(K.CRMProfileKeys, {
    ...p,
    Name: p.Name ?? `${p.FirstName ?? ''} ${p.LastName ?? ''}`.trim(),
    ...birthdayLabels(p.DOB),
    GenderLabel: gender ? gender[0] : null,
    Address: shape(K.AddressKeys, { ...address, AddressLabel: addressLabel }),
    TotalSpending_Label: grouped(spending, 2),
    AverageSpending: visits > 0 ? Math.floor(spending / visits) : 0,
    CurrentTotalReward: state.rewards.filter((r) => r.Point <= balance).length,
    PointUntilNextReward: toNext.length ? Math.min(...toNext) : 0,
    LastVisit: lastVisit === null ? null : formatTime(lastVisit, 'dd/MM/yyyy HH:mm:ss', true),
    LastVisitLabel: lastVisit === null ? null : formatTime(lastVisit, 'dd/MM/yyyy', true),
    LastFreePoint: lastCustom ? String(lastCustom.Point) : null,
    LastFreePointLabel: lastCustom
      ? `Last earned ${grouped(lastCustom.Point)} points on ${formatTime(ms(lastCustom.at), 'dd/MM/yyyy')}`
      : '',
    LastFreePointLabelTh: lastCustom
      ? `ได้รับล่าสุด ${grouped(lastCustom.Point)} คะแนน เมื่อ ${formatTime(ms(lastCustom.at), 'dd/MM/yyyy', true)}`
      : '',
    CalculationTemplate: 5,
    MembershipLevel: tier ? tier.Tier : null,
    MembershipLabel: tier ? tier.Name_En : null,
    IsGoldMember: tier ? tier.Tier >= 2 : false,
    IsFixedGoldMember: false,
    isConsent: c.pdpa.IsConsent === true,
    isWithdraw: p.isWithdraw === true,
    WithdrawTimeLabel: withdrawAt === null ? null : formatTime(withdrawAt, 'dd/MM/yyyy'),
    WithdrawTime: p.isWithdraw === true ? (p.WithdrawTime ?? null) : null,
  });
}

/**
 * An unknown tier gives no keys at all, and `shape` then writes them as null. The id and the
 * thresholds are left out because the target records name them differently or take them from
 * elsewhere.
 */
function tierFields(t: Tier | undefined): Json {
  if (!t) return {};
  return {
    Tier: t.Tier,
    Name_Th: t.Name_Th,
    Name_En: t.Name_En,
    Detail_Th: t.Detail_Th,
    Detail_En: t.Detail_En,
    Tier_Image_Url: t.Tier_Image_Url,
    Tier_Card_Front_Url: t.Tier_Card_Front_Url,
    Tier_Card_Back_Url: t.Tier_Card_Back_Url,
  };
}

/**
 * A customer without a membership gets null, not an empty record. The accumulated and total
 * figures both come from the same stored total.
 */
export function membership(state: StandinState, c: Customer): Json | null {
  const m = c.membership;
  if (!m) return null;
  const tier = state.tier(m.tierId);
  // When no next tier is found, the next thresholds become 0 and the next names null, so a 0 there
  // does not mean a tier that costs nothing.
  const next = state.nextTier(m.tierId);
  return shape(K.MembershipKeys, {
    Reference: m.Reference,
    Scheme: String(state.storeGroup.SchemeId),
    Active: 'Y',
    IsActive: true,
    Expiration: m.Expiration,
    CreatedTime: m.CreatedTime,
    ...tierFields(tier),
    Point_Accumulate: m.Point_Total,
    Point_Tier: tier?.Point ?? 0,
    Point_Next: next?.Point ?? 0,
    Point_Total: m.Point_Total,
    Spending_Accumulate: m.Spending_Total,
    Spending_Tier: tier?.Spending ?? 0,
    Spending_Next: next?.Spending ?? 0,
    Spending_Total: m.Spending_Total,
    Visit_Accumulate: m.Visit_Total,
    Visit_Tier: tier?.Visit ?? 0,
    Visit_Next: next?.Visit ?? 0,
    Visit_Total: m.Visit_Total,
    Name_Th_Next: next?.Name_Th ?? null,
    Name_En_Next: next?.Name_En ?? null,
  });
}

export function card(c: Customer): Json | null {
  if (!c.card) return null;
  // Both time fields are rebuilt from the stored value and placed after the spread, so the raw
  // time is replaced. A time that is not text gives null in both.
  const at = typeof c.card.ActivateTime === 'string' ? ms(c.card.ActivateTime) : null;
  return shape(K.CardKeys, {
    ...c.card,
    ActivateTime: at === null ? null : formatTime(at, 'yyyy-MM-dd HH:mm:ss'),
    ActivateTimeLabel: at === null ? null : formatTime(at, 'dd/MM/yyyy', true),
  });
}

/**
 * The formatted times overwrite the raw ones from the spread. A consent or withdrawal that has not
 * happened stays null.
 */
export function pdpa(c: Customer): Json {
  const time = (v: unknown) =>
    typeof v === 'string' ? formatTime(ms(v), 'yyyy-MM-dd HH:mm:ss') : null;
  return shape(K.PDPAKeys, {
    ...c.pdpa,
    Consent_Time: time(c.pdpa.Consent_Time),
    Withdraw_Time: time(c.pdpa.Withdraw_Time),
  });
}

/** How many units of a reward the customer has redeemed (voids given back). */
export function rewardUsed(c: Customer, rewardId: number): number {
  // Sums units, not rows: one redemption with Amount 2 uses up two. Voided rows drop out, so a
  // void gives the units back without any counter to correct.
  return c.redemptions
    .filter((r) => r.kind === 'reward' && r.RewardId === rewardId && !r.IsVoided)
    .reduce((sum, r) => sum + r.Amount, 0);
}

/** How many credits of a promotion (directly, or of one bought sub-package) were redeemed. */
export function promotionUsed(c: Customer, promotionId: number, privilegeLogId: number): number {
  // The log id separates equal promotions from different sources: 0 stands for the store's own
  // promotion, other values for one bought sub-package. Without it, credits used from one purchase
  // would also be deducted from another.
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

/**
 * Gives null for a reward the store does not define. Example: limit 5, 2 used, price 100 points
 * and balance 80 give 3 left, PointNeed 20 and Redeemable false. GoldNeed is rounded up because
 * its key takes whole numbers, so 99.5 short reads as 100. `qty` is merely reported and does not
 * enter Redeemable.
 */
export function reward(
  state: StandinState,
  c: Customer,
  rewardId: number,
  qty?: number,
): Json | null {
  const def = state.rewards.find((r) => r.RewardId === rewardId);
  if (!def) return null;
  const used = rewardUsed(c, rewardId);
  // Clamped so that use beyond the limit reads as 0, not as a negative number. A limit of 0 means
  // nothing left here, whereas for promotions 0 means unlimited.
  const left = Math.max(0, def.limit - used);
  const balance = Number(c.profile.CurrentPoint ?? 0);
  const spending = Number(c.profile.TotalSpending ?? 0);
  return shape(K.RewardKeys, {
    RewardId: def.RewardId,
    Tier: def.Tier,
    Name: def.Name,
    NameEn: def.NameEn,
    SMSText: def.SMSText,
    Point: def.Point,
    PointLabel: def.Point,
    PointNeed: Math.max(0, def.Point - balance),
    TotalRedeemable: left,
    TotalRedemption: used,
    IsGold: def.IsGold,
    GoldSpending: def.GoldSpending,
    GoldNeed: Math.max(0, Math.ceil(def.GoldSpending - spending)),
    Redeemable: left > 0 && balance >= def.Point,
    Qty: qty ?? 1,
  });
}

/** A privilege the customer may redeem: a store promotion, or a sub-package of a purchase. */
export interface PrivilegeItem {
  PromotionId: number;
  /**
   * 0 marks a promotion offered by the store itself. Any other value names one sub-package of one
   * purchase.
   */
  PrivilegeLogId: number;
  /**
   * Null for a store promotion. `promotion` decides from this field whether the item belongs to a
   * package.
   */
  PackageLogId: number | null;
  PackageId: number | null;
  Name: string;
  NameEn: string;
  Detail_Th: string;
  Detail_En: string;
  /**
   * The price in points, which is 0 for bought sub-packages because they were paid for with the
   * package.
   */
  Point: number;
  IsFree: boolean;
  /** 0 is unlimited. */
  TotalRedeemable: number;
  /**
   * Units redeemed so far, without voided redemptions.
   */
  TotalRedemption: number;
  /**
   * Null means that it does not expire.
   */
  ExpirationDate: string | null;
  Remark: string;
}

/**
 * Resolves the pair of ids to one common form, so the lists and the pending promotion can apply
 * the same credit and point rules to store promotions and bought sub-packages. Gives null when
 * neither source knows the pair.
 */
export function privilegeItem(
  state: StandinState,
  c: Customer,
  promotionId: number,
  privilegeLogId: number,
): PrivilegeItem | null {
  // Store promotions are settled entirely in this branch: an unknown id returns null and does not
  // go on to search the purchases.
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
    // Skipping voided purchases takes their sub-packages away from the customer at once, even when
    // credits remain.
    if (p.IsVoided) continue;
    // Both ids must match, because the same promotion can be part of several purchases and each
    // keeps its own credits.
    const sub = p.subs.find(
      (s) => s.PromotionId === promotionId && s.PrivilegeLogId === privilegeLogId,
    );
    if (!sub) continue;
    // Names and details are read from the store's current definition, with empty text when it is
    // gone. Credits and the end date come from the purchase, so changing the definition does not
    // alter what was bought.
    const def = state.packages.find((d) => d.PackageId === p.PackageId);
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
 * Builds the four texts from the same numbers the record carries. With 10 credits and 3 used they
 * read '10 สิทธิ์', 'ใช้แล้ว 3' and 'คงเหลือ 7'. A total of 0 reads as unlimited in both the
 * credit and the remaining label.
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

/**
 * Two conditions must hold: a credit is left, and the item is free or the balance covers its
 * price. A balance equal to the price is enough.
 */
function redeemable(item: PrivilegeItem, balance: number): boolean {
  // The test for 0 comes first because 0 means unlimited. Without it, such an item would look used
  // up from the start.
  const left = item.TotalRedeemable === 0 || item.TotalRedemption < item.TotalRedeemable;
  return left && (item.IsFree || balance >= item.Point);
}

/** The pending promotion of the customer aggregate. */
export function promotion(state: StandinState, c: Customer): Json | null {
  const pending = c.pendingPromotion;
  if (!pending) return null;
  // The pending choice holds ids, not a copy, so it is looked up again each time. If its purchase
  // has since been voided, the lookup fails and the customer has no pending promotion in the
  // reply.
  const item = privilegeItem(state, c, pending.PromotionId, pending.PrivilegeLogId);
  if (!item) return null;
  const balance = Number(c.profile.CurrentPoint ?? 0);
  // OutOfCredit requires a total above 0, otherwise an unlimited item with no use would count as
  // exhausted (0 >= 0).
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

/**
 * Puts the whole customer reply together from the other builders. Without a token pair
 * CustomerReference is null, and without a membership both Membership and its criteria are null,
 * so these two appear or disappear together.
 */
export function customerInfo(state: StandinState, c: Customer, pair: CustomerPair | null): Json {
  // The result can be null for two reasons: nothing is pending, or the pending reward's id is no
  // longer among the store's rewards.
  const pendingReward = c.pendingReward
    ? reward(state, c, c.pendingReward.RewardId, c.pendingReward.Qty)
    : null;
  return shape(K.CustomerInfoKeys, {
    CRMProfile: crmProfile(state, c),
    Membership: membership(state, c),
    Membership_Criteria: c.membership
      ? shape(K.MembershipCriteriaKeys, state.storeGroup.Membership_Criteria)
      : null,
    CustomerReference: pair ? shape(K.CustomerReferenceKeys, { ...pair }) : null,
    Reward: pendingReward,
    Promotion: promotion(state, c),
    Package: null,
    Card: card(c),
    StoreSettings: shape(K.StoreSettingsKeys, state.storeGroup.StoreSettings),
    PDPA: pdpa(c),
    PDPA_Version: shape(K.PDPAVersionKeys, state.storeGroup.PDPA_Version),
    IsConsent: c.pdpa.IsConsent === true,
  });
}

export function pointHistory(c: Customer): Json[] {
  // Entries of the same instant: the one added last comes first.
  const newestFirst = [...c.points].reverse().sort((a, b) => ms(b.at) - ms(a.at));
  // The index is taken after sorting, so isLatest marks the newest entry, voided or not.
  return newestFirst.map((e, i) =>
    shape(K.PointHistoryKeys, {
      RestaurantDiningId: e.RestaurantDiningId,
      RestaurantGroupDiningId: e.RestaurantGroupDiningId,
      TxReference: e.TxReference,
      Reference: e.Reference,
      TotalSpending: e.TotalSpending,
      Point: e.Point,
      Time: formatTime(ms(e.at), 'dd/MM/yyyy HH:mm:ss'),
      IsFree: e.IsFree,
      IsVoided: e.IsVoided,
      IsFriendReferral: false,
      isLatest: i === 0,
    }),
  );
}

/**
 * One id fills one of two keys depending on the kind, and the other stays null. `activity` also
 * reads fields from this record, so a changed time format shows in both lists.
 */
export function redemption(r: Redemption): Json {
  const at = ms(r.at);
  // Privilege_Ref joins the two ids that identify a promotion's source: promotion 12 redeemed
  // directly from the store gives PRV-12-0.
  return shape(K.RedemptionKeys, {
    Type: r.kind === 'reward' ? 'Reward' : 'Promotion',
    RedemptionId: r.kind === 'reward' ? r.id : null,
    PromotionRedemptionId: r.kind === 'promotion' ? r.id : null,
    TXReference: r.TXReference,
    Name: r.Name,
    NameEn: r.NameEn,
    Amount: r.Amount,
    PointUsed: r.PointUsed,
    TotalPoint: r.TotalPoint,
    TimeRaw: isoTime(at),
    Time: formatTime(at, 'yyyy-MM-dd HH:mm:ss'),
    TimeLabel: formatTime(at, 'dd/MM/yyyy HH:mm', true),
    IsVoided: r.IsVoided,
    Reference: r.Reference,
    ZRDReference: null,
    Privilege_Ref: r.kind === 'promotion' ? `PRV-${r.PromotionId}-${r.PrivilegeLogId}` : null,
  });
}

/**
 * `seq` is the caller's numbering and is copied as it is. The customer's contact fields are read
 * from the profile as it stands now, not as it was at the purchase.
 */
export function packageHistory(state: StandinState, c: Customer, p: Purchase, seq: number): Json {
  // May be undefined when the package is no longer defined. The row is still written, with empty
  // names and a null type, so the history keeps the purchase.
  const def = state.packages.find((d) => d.PackageId === p.PackageId);
  const at = ms(p.at);
  const until = p.ValidThrough ? ms(p.ValidThrough) : null;
  // Without an end date the two validity texts are empty rather than null, and HasExpiration tells
  // the cases apart. A purchase counts as expired once its end lies strictly before the state's
  // clock.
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
  // Covers a missing limit and a limit of 0 alike; both mean that the customer may buy as often as
  // they like.
  if (!def.limit) return null;
  // Adds up quantities, not purchases. With limit 3, one unit bought leaves 2, two more leave 0,
  // and voiding the first brings back 1.
  const bought = c.purchases
    .filter((p) => p.PackageId === def.PackageId && !p.IsVoided)
    .reduce((sum, p) => sum + p.qty, 0);
  return Math.max(0, def.limit - bought);
}

/**
 * Works with or without a customer. Without one the personal limit cannot be applied, so the
 * package's own Available flag alone decides whether it is on sale.
 */
export function available(def: PackageDef, c?: Customer): Json {
  const credit = def.SubPackages.reduce((sum, s) => sum + s.credits, 0);
  const left = c ? purchasesLeft(c, def) : null;
  // The strict comparison matters: null means no limit and must stay on sale, while 0 means sold
  // out for this customer.
  const onSale = def.Available && left !== 0;
  // AvailableCredit is 0 both for no limit and for a limit used up. Available and PackageLimit
  // tell them apart: a used-up limit of 3 gives PackageLimit 3 and Available false.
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
  // Filled in after `shape`, replacing the empty list. The key already exists, so it keeps its
  // place in the order. This assignment is not checked against the outer table, so each entry goes
  // through `shape` itself.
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

/** The customer's privilege list: the store's promotions, then each package still held. */
export function privileges(state: StandinState, c: Customer): Json[] {
  const balance = Number(c.profile.CurrentPoint ?? 0);
  const direct = state.promotions.map((def) => {
    // The cast holds because the id comes from the very list that `privilegeItem` searches for log
    // id 0, so the lookup finds it.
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
  // Voided purchases have to be dropped before the rows are built, because `privilegeItem` gives
  // null for them and the cast below would then hide a failure.
  const bought = c.purchases
    .filter((p) => !p.IsVoided)
    .map((p) => {
      const def = state.packages.find((d) => d.PackageId === p.PackageId);
      // Credits are counted for each sub-package by its own log id, so two purchases of the same
      // package show separate remainders.
      const subs = p.subs.map((s) => {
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
      // This row is a heading for the package: PromotionId 0 and zero totals are fixed values, and
      // the real credits stand in SubPackages. Readers should not take its Redeemable as a
      // statement about any single credit.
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

export function groupRecord(state: StandinState, c: Customer, id: number): Json | null {
  const g = state.groups.find((x) => x.CustomerGroupId === id);
  if (!g) return null;
  // IsMapped comes after the spread, so it reflects this customer's membership in the group and
  // not anything stored on the group.
  return shape(K.GroupKeys, { ...g, IsMapped: c.groups.includes(id) });
}

export function subscription(state: StandinState, c: Customer): Json {
  // The stored switches come first, so the ids that tie them to this customer, consent record and
  // store group cannot be overridden by them.
  return shape(K.SubscriptionKeys, {
    ...c.subscription,
    DataId: c.pdpa.DataId,
    Type: 2,
    StoreGroupId: state.storeGroup.StoreGroupId,
    QVUserId: c.profile.QVUserId,
    MobileNo: c.profile.MobileNo ?? null,
  });
}

/**
 * Rows keep the order in which the customer's documents are stored; unlike the point and tier
 * histories, nothing is sorted here.
 */
export function pdpaList(c: Customer, store: string): Json[] {
  return c.documents.map((d) => {
    const at = ms(d.at);
    return shape(K.PDPAListKeys, {
      CTN_Ref: d.CTN_Ref,
      Store: store,
      DocumentRef: d.DocumentRef,
      Document_Date: formatTime(at, 'dd/MM/yyyy'),
      Document_Time: formatTime(at, 'HH:mm'),
      Version: d.Version,
      VersionTh: `ฉบับที่ ${d.Version}`,
      VersionEn: `Version ${d.Version}`,
      IsConsent: d.IsConsent,
      DocumentDateTime: formatTime(at, 'yyyy-MM-dd HH:mm:ss'),
    });
  });
}

export function pdpaDetail(c: Customer, documentRef: string, store: string): Json | null {
  // Searches this customer's documents alone, so a reference belonging to someone else gives null
  // just like an unknown one.
  const d = c.documents.find((x) => x.DocumentRef === documentRef);
  if (!d) return null;
  const at = ms(d.at);
  const date = formatTime(at, 'dd/MM/yyyy');
  const time = formatTime(at, 'HH:mm');
  // A document has a single stored time, so creation, update and every attachment show the same
  // date and time. Attachments are numbered from 1 in stored order.
  return shape(K.PDPADetailKeys, {
    PDPA: pdpa(c),
    Employee: d.Employee,
    Document: shape(K.DocumentKeys, {
      Store: store,
      DocumentRef: d.DocumentRef,
      Document_No: d.CTN_Ref,
      Document_Date: date,
      Document_Time: time,
      Update_Date: date,
      Update_Time: time,
      Attachments: d.attachments.map((a, i) =>
        shape(K.AttachmentKeys, {
          AttachmentRef: a.AttachmentRef,
          Seq: i + 1,
          Status: 1,
          Status_Desc: 'Uploaded',
          Name: a.Name,
          Image_Url: a.Image_Url,
          Uploaded_Date: date,
          Uploaded_Time: time,
        }),
      ),
    }),
  });
}

/**
 * Takes an index rather than an entry, and expects it to be in range. The point, spending and
 * visit figures are the membership's present totals, not those at the time of the change, and are
 * 0 without a membership.
 */
function tierHistoryRecord(state: StandinState, c: Customer, i: number): Json {
  const h = c.tierHistory[i];
  const t = state.tier(h.TierId);
  // Time puts the month before the day here, unlike the day-first dates in `pointHistory`, so the
  // two texts cannot share a parser.
  return shape(K.TierHistoryKeys, {
    TierId: h.TierId,
    SchemeId: state.storeGroup.SchemeId,
    StoreGroupId: state.storeGroup.StoreGroupId,
    ...tierFields(t),
    Point: c.membership?.Point_Total ?? 0,
    Spending: c.membership?.Spending_Total ?? 0,
    Visit: c.membership?.Visit_Total ?? 0,
    Status: h.Status,
    Time: formatTime(ms(h.at), 'MM/dd/yyyy HH:mm:ss'),
    Reference: h.Reference,
  });
}

export function tierHistory(state: StandinState, c: Customer): Json[] {
  // Sorts positions instead of entries, which leaves the stored list alone and provides the
  // tie-break: at equal times the difference is 0 and `b - a` puts the later entry first.
  return c.tierHistory
    .map((_, i) => i)
    .sort((a, b) => ms(c.tierHistory[b].at) - ms(c.tierHistory[a].at) || b - a)
    .map((i) => tierHistoryRecord(state, c, i));
}

export function tierLog(state: StandinState, c: Customer): Json {
  const m = c.membership;
  // Undefined without a membership. Then no tier is marked Active, Current_TierId is 0 and the
  // remaining current-tier fields are null, but the full list of tiers is still returned.
  const current = m ? state.tier(m.tierId) : undefined;
  // Copied before sorting, because `sort` works in place and the tier list belongs to the shared
  // state.
  const sorted = [...state.tiers].sort((a, b) => a.Tier - b.Tier);
  const logs = sorted.map((t) => {
    // A tier with nothing above it gets a null Next_Criteria instead of a record of zeros.
    const next = state.nextTier(t.TierId);
    return shape(K.TierLogKeys, {
      TierId: t.TierId,
      SchemeId: state.storeGroup.SchemeId,
      StoreGroupId: state.storeGroup.StoreGroupId,
      ...tierFields(t),
      Point: t.Point,
      Spending: t.Spending,
      Visit: t.Visit,
      Active: current?.TierId === t.TierId,
      Next_Criteria: next
        ? shape(K.NextCriteriaKeys, {
            TierId: next.TierId,
            Tier: next.Tier,
            Name_Th: next.Name_Th,
            Name_En: next.Name_En,
            Point: next.Point,
            Spending: next.Spending,
            Visit: next.Visit,
          })
        : null,
    });
  });
  return shape(K.LogKeys, {
    Membership: shape(K.LogMembershipKeys, {
      Current_TierId: current?.TierId ?? 0,
      SchemeId_Iden: state.storeGroup.SchemeId,
      StoreGroupId_Iden: state.storeGroup.StoreGroupId,
      Tier_Iden: current?.Tier ?? null,
      Name_Th_Iden: current?.Name_Th ?? null,
      Name_En_Iden: current?.Name_En ?? null,
      Detail_Th_Iden: current?.Detail_Th ?? null,
      Detail_En_Iden: current?.Detail_En ?? null,
      Tier_Image_Url_Iden: current?.Tier_Image_Url ?? null,
      Tier_Card_Front_Url_Iden: current?.Tier_Card_Front_Url ?? null,
      Tier_Card_Back_Url_Iden: current?.Tier_Card_Back_Url ?? null,
      TierLogs: logs,
    }),
    Count: logs.length,
    Card: card(c),
  });
}

export function transactionManual(state: StandinState, c: Customer): Json {
  // The customer must have a membership. The cast checks nothing, so with null the next line
  // throws; callers have to rule that out first.
  const m = c.membership as NonNullable<Customer['membership']>;
  const t = state.tier(m.tierId);
  return shape(K.TransactionManualKeys, {
    Reference: m.Reference,
    Scheme: String(state.storeGroup.SchemeId),
    Active: 'Y',
    IsActive: true,
    Expiration: m.Expiration,
    CreatedTime: m.CreatedTime,
    ...tierFields(t),
    Point_Accumulate: m.Point_Total,
    Point_Tier: t?.Point ?? 0,
    Spending_Accumulate: m.Spending_Total,
    Spending_Tier: t?.Spending ?? 0,
    Visit_Accumulate: m.Visit_Total,
    Visit_Tier: t?.Visit ?? 0,
  });
}

/** The customer's activity: every kind of entry, newest first. */
export function activity(state: StandinState, c: Customer, infoType: number): Json[] {
  // The numeric time is kept beside the values for sorting, because the activity table has no key
  // for it and the formatted texts are not uniform.
  const entries: { at: number; values: Json }[] = [];
  // Spread last into point, redemption and tier entries, so the customer's id and number win over
  // earlier values. Package entries already carry them from `packageHistory`.
  const profile = { QVUserId: c.profile.QVUserId, MobileNo: c.profile.MobileNo ?? null };
  for (const e of c.points) {
    const at = ms(e.at);
    entries.push({
      at,
      values: {
        Info_Type: 4,
        Info_TypeDesc: 'Point',
        Time: formatTime(at, 'yyyy-MM-dd HH:mm:ss'),
        TimeLabel: formatTime(at, 'dd/MM/yyyy HH:mm', true),
        IsVoided: e.IsVoided,
        TxReference: e.TxReference,
        Reference: e.Reference,
        Point: e.Point,
        RestaurantDiningId: e.RestaurantDiningId,
        RestaurantGroupDiningId: e.RestaurantGroupDiningId,
        TotalSpending: e.TotalSpending,
        IsFree: e.IsFree,
        ...profile,
      },
    });
  }
  // Fields are copied one by one because the redemption record uses other key names: NameEn must
  // become Name_En and TXReference must become TxReference, or `shape` would refuse them.
  for (const r of c.redemptions) {
    const rec = redemption(r);
    entries.push({
      at: ms(r.at),
      values: {
        Info_Type: r.kind === 'reward' ? 2 : 3,
        Info_TypeDesc: r.kind === 'reward' ? 'Reward' : 'Promotion',
        Time: rec.Time,
        TimeLabel: rec.TimeLabel,
        IsVoided: r.IsVoided,
        TxReference: r.TXReference,
        Reference: r.Reference,
        Name: r.Name,
        Name_En: r.NameEn,
        Type: rec.Type,
        RedemptionId: rec.RedemptionId,
        PromotionRedemptionId: rec.PromotionRedemptionId,
        Amount: r.Amount,
        PointUsed: r.PointUsed,
        TotalPoint: r.TotalPoint,
        TimeRaw: rec.TimeRaw,
        Privilege_Ref: rec.Privilege_Ref,
        ...profile,
      },
    });
  }
  c.tierHistory.forEach((_, i) => {
    const rec = tierHistoryRecord(state, c, i);
    // Takes Point and StoreGroupId out, so both are null in a membership entry. The other keys
    // pass straight through to the activity table.
    const { Point: _point, StoreGroupId: _group, ...tierValues } = rec;
    entries.push({
      at: ms(c.tierHistory[i].at),
      values: {
        ...tierValues,
        Info_Type: 5,
        Info_TypeDesc: 'Membership',
        ...profile,
      },
    });
  });
  c.purchases.forEach((p, i) => {
    // Numbered by stored purchase order before any sorting or filtering, so Seq need not rise down
    // the finished list.
    const rec = packageHistory(state, c, p, i + 1);
    entries.push({
      at: ms(p.at),
      values: {
        ...rec,
        Info_Type: 6,
        Info_TypeDesc: 'Package',
        Time: rec.PurchasedTime,
        TimeLabel: rec.PurchasedTimeLabel,
      },
    });
  });
  // Type 1 selects everything and 2 to 6 select one kind; any other number gives an empty list.
  // The sort is stable, so at equal times points come before redemptions, then tier changes, then
  // packages. Shaping comes last, so entries filtered out are not checked.
  return entries
    .filter((e) => infoType === 1 || e.values.Info_Type === infoType)
    .sort((a, b) => b.at - a.at)
    .map((e) => shape(K.ActivityKeys, e.values));
}

export function employee(e: SeedEmployee): Json {
  // Without stored permissions the field is null, which differs from a record whose modes are
  // null. Stored permissions may contain no keys outside the table.
  return shape(K.EmployeeKeys, {
    Seq: e.Seq,
    QVEmployeeId: e.QVEmployeeId,
    Name: e.Name,
    Passcode: e.Passcode,
    ProfileUrl: e.ProfileUrl,
    Permission: e.Permission ? shape(K.PermissionKeys, e.Permission) : null,
  });
}

export function coupon(
  state: StandinState,
  c: Coupon,
  session: StoreSession,
  employeeId: number | null,
): Json {
  const store = session.store.store;
  // One stored time decides the coupon's whole state: transaction type and status switch from 1 to
  // 2 together, so they cannot disagree.
  const redeemed = c.redeemedAt !== null;
  const issued = '2025-01-01T00:00:00+07:00';
  const voided = c.redeemedAt ? isoTime(ms(c.redeemedAt)) : null;
  // A store id that is not a number is written as null, because its key takes integers and a text
  // id would make the whole reply throw.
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

/** The validity end of a purchase made at `at` for `period` days; none for 0 days. */
export function validThrough(at: number, period: number): string | null {
  // The result is UTC text. A period of 30 days gives the time 30 days after `at`, while 0 gives
  // null, which the other builders read as no expiry.
  return period > 0 ? new Date(addDays(at, period)).toISOString() : null;
}
