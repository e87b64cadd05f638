/*
 * Describes listing and voiding redemptions, both driven by request records.
 */
import type { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import type { VoidPromotionRequest } from '@/app/data/models/backoffice/request/void_promotion_request';
import type { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { EmptyResult } from './remote_converters';

/** Privilege redemptions: their history and void. */
export interface PromotionInterface {
  /**
   * Takes the same HistoryRequest type as the package history, but gives PromotionHistory entries.
   */
  fetchHistory(request: HistoryRequest): Promise<ResultData<PromotionHistory[]>>;
  fetchVoid(request: VoidPromotionRequest): Promise<ResultData<EmptyResult>>;
}
