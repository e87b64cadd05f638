// Reward and promotion redemptions.
import { formatTime, isoTime } from '../format';
import * as K from '../records';
import { shape, type Json } from '../records';
import { ms, type Redemption } from '../state';

/**
 * The kind decides which of the two id fields is filled; the other stays null, so a reader can
 * tell them apart without Type. Privilege_Ref joins both promotion ids: promotion 7 with log id 0
 * gives PRV-7-0, and a reward has none.
 */
export function redemption(r: Redemption): Json {
  const at = ms(r.at);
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
