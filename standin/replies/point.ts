// The point history.
import { formatTime } from '../format';
import * as K from '../records';
import { shape, type Json } from '../records';
import { ms, type Customer } from '../state';

/**
 * Works on a copy, because reverse and sort would otherwise reorder c.points itself. The sort is
 * stable, so the reversal settles ties: A then B at one instant come out as B, A.
 */
export function pointHistory(c: Customer): Json[] {
  // Entries of the same instant: the one added last comes first.
  const newestFirst = [...c.points].reverse().sort((a, b) => ms(b.at) - ms(a.at));
  // Row 0 alone is marked isLatest, whether or not it is voided.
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
