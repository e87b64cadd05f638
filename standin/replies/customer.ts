// The customer aggregate, its profile, groups and activity.
import { formatTime, grouped } from '../format';
import * as K from '../records';
import { shape, type Json } from '../records';
import { ms, type Customer, type StandinState } from '../state';
import type { CustomerPair } from '../tokens';
import { card, membership, tierHistoryRecord } from './membership';
import { packageHistory } from './package';
import { pdpa } from './pdpa';
import { promotion } from './privilege';
import { redemption } from './redemption';
import { reward } from './reward';

/**
 * Builds the JSON replies that describe one customer: the full aggregate, the profile inside it, a
 * single group and the activity list. The aggregate calls the profile builder and adds records
 * made by the sibling reply modules, while the activity list merges four separate histories into
 * one. Everything is computed from the state and customer passed in, and no function here assigns
 * to either. Finished records go through shape with a key list from the records module.
 */
const GENDER: Record<string, [string, string]> = {
  M: ['ชาย', 'Male'],
  F: ['หญิง', 'Female'],
  N: ['ไม่ระบุ', 'Not specified'],
};

/**
 * Looked up by month number minus one, so the order must stay January to December; the English
 * list follows the same rule.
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
  // Anything but a matching string gives an empty object, so spreading the result into the profile
  // adds no labels.
  if (typeof dob !== 'string') return {};
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!m) return {};
  // Converting to numbers drops leading zeros for the long labels, and dd and mm put them back for
  // the slashed ones. Thai labels use the Buddhist year, 543 ahead: "1990-03-05" gives 05/03/2533
  // in Birthdate and 05/03/1990 in BirthdateEn.
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const dd = String(d).padStart(2, '0');
  const mm = String(mo).padStart(2, '0');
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
 * Starts from the stored profile and overlays values derived from points, tier, rewards and
 * consent, so those are worked out afresh on every call.
 */
export function crmProfile(state: StandinState, c: Customer): Json {
  const p = c.profile;
  const lastVisit = typeof p.LastVisit === 'string' ? ms(p.LastVisit) : null;
  // The date the account will be deleted, shown in the withdrawal notice.
  const withdrawAt =
    p.isWithdraw === true && typeof p.WithdrawTime === 'string' ? ms(p.WithdrawTime) : null;
  // The copy matters because reverse works in place and would otherwise flip the customer's own
  // points list. The search then finds the last listed entry that is free, not voided and above
  // zero.
  const lastCustom = [...c.points].reverse().find((e) => e.IsFree && !e.IsVoided && e.Point > 0);
  const tier = c.membership ? state.tier(c.membership.tierId) : undefined;
  const address = (p.Address ?? {}) as Json;
  // Keeps the parts in this fixed order and drops blank or non-string ones, so a missing district
  // leaves no double space in the label.
  const addressLabel = ['AddressInfo', 'SubDistrict', 'District', 'Province', 'PostalCode']
    .map((k) => address[k])
    .filter((v) => typeof v === 'string' && v !== '')
    .join(' ');
  const gender = GENDER[String(p.Gender ?? '')];
  const spending = Number(p.TotalSpending ?? 0);
  const visits = Number(p.TotalVisit ?? 0);
  const balance = Number(p.CurrentPoint ?? 0);
  // Distances to the rewards still out of reach. With a balance of 120 and rewards at 100, 150 and
  // 300, this keeps 30 and 180, so the next reward is 30 points away and one is already
  // affordable.
  const toNext = state.rewards.map((r) => r.Point - balance).filter((d) => d > 0);
  // The stored profile is spread first so that the computed fields below override stored ones of
  // the same name. Two guards cover empty cases: no visits gives an average of 0 instead of a
  // division by zero, and no reward out of reach gives 0 because Math.min without arguments
  // returns Infinity.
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

export function customerInfo(state: StandinState, c: Customer, pair: CustomerPair | null): Json {
  // Only the reward id and quantity are read from the pending entry; the full record is rebuilt
  // from the current state each time.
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

/**
 * Null means the group id is unknown; a known group the customer is not in still returns a record,
 * with IsMapped false.
 */
export function groupRecord(state: StandinState, c: Customer, id: number): Json | null {
  const g = state.groups.find((x) => x.CustomerGroupId === id);
  if (!g) return null;
  return shape(K.GroupKeys, { ...g, IsMapped: c.groups.includes(id) });
}

/** The customer's activity: every kind of entry, newest first. */
export function activity(state: StandinState, c: Customer, infoType: number): Json[] {
  // The numeric time sits beside the values for sorting only and is left out of the reply.
  const entries: { at: number; values: Json }[] = [];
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
  // One list holds both rewards and promotions, so kind selects the entry type, 2 or 3. Times and
  // ids come from the redemption record, which keeps them the same as in that reply.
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
    // Takes Point and StoreGroupId out of the tier record so that they don't reach the activity
    // entry.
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
    // The last argument is the purchase's position in the list, counted from 1.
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
  // An infoType of 1 keeps everything, 2 to 6 keep one kind, and other numbers give an empty list.
  // Entries with equal times stay in the order they were added: points, redemptions, tier changes,
  // then packages.
  return entries
    .filter((e) => infoType === 1 || e.values.Info_Type === infoType)
    .sort((a, b) => b.at - a.at)
    .map((e) => shape(K.ActivityKeys, e.values));
}
