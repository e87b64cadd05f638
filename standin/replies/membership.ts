// Membership, the card, and the tier history and log.
import { formatTime } from '../format';
import * as K from '../records';
import { shape, type Json } from '../records';
import { ms, type Customer, type StandinState, type Tier } from '../state';

/**
 * An unknown tier yields an empty object, so spreading the result adds no tier fields while the
 * caller still fills in its own ids and totals.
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
 * Gives null for a customer without a membership. Accumulate and Total both carry the running
 * total, Tier is the threshold of the current tier and Next that of the following one. With 120
 * points in a tier set at 100 and the next at 500, Point_Accumulate and Point_Total are 120,
 * Point_Tier is 100 and Point_Next is 500.
 */
export function membership(state: StandinState, c: Customer): Json | null {
  const m = c.membership;
  if (!m) return null;
  const tier = state.tier(m.tierId);
  // When there is no following tier the Next thresholds become 0 and the next names null, so a 0
  // there does not mean a tier that costs nothing.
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
  // The stored value is tested at run time; anything but a string leaves both the time and its
  // label null.
  const at = typeof c.card.ActivateTime === 'string' ? ms(c.card.ActivateTime) : null;
  // The spread has to come first, so that the formatted ActivateTime replaces the stored one.
  return shape(K.CardKeys, {
    ...c.card,
    ActivateTime: at === null ? null : formatTime(at, 'yyyy-MM-dd HH:mm:ss'),
    ActivateTimeLabel: at === null ? null : formatTime(at, 'dd/MM/yyyy', true),
  });
}

/**
 * The index i refers to the stored order of c.tierHistory and must be in range, because the entry
 * is used without a check. The three totals come from the membership as it stands now, not from
 * the history entry.
 */
export function tierHistoryRecord(state: StandinState, c: Customer, i: number): Json {
  const h = c.tierHistory[i];
  const t = state.tier(h.TierId);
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
  // Indexes are sorted instead of entries because tierHistoryRecord looks its entry up by index.
  // Newest comes first, and on equal times b - a decides: entries 0 and 1 of the same instant come
  // out as 1, 0.
  return c.tierHistory
    .map((_, i) => i)
    .sort((a, b) => ms(c.tierHistory[b].at) - ms(c.tierHistory[a].at) || b - a)
    .map((i) => tierHistoryRecord(state, c, i));
}

export function tierLog(state: StandinState, c: Customer): Json {
  const m = c.membership;
  // Without a membership this stays undefined: the tiers are still listed, none of them active,
  // and Current_TierId falls back to 0.
  const current = m ? state.tier(m.tierId) : undefined;
  // Sorted on a copy, since sort works in place and would reorder the tiers held in the shared
  // state.
  const sorted = [...state.tiers].sort((a, b) => a.Tier - b.Tier);
  const logs = sorted.map((t) => {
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

/**
 * The cast takes a membership for granted, so the caller must check for one first; with null the
 * tier lookup below throws.
 */
export function transactionManual(state: StandinState, c: Customer): Json {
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
