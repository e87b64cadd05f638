/*
 * Forwards promotion history and void to the remote, and offers a static lookup for code that is
 * not handed an instance.
 */
import { find } from '@/platform/di';
import type { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import type { VoidPromotionRequest } from '@/app/data/models/backoffice/request/void_promotion_request';
import type { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { PromotionInterface } from '../remote/backoffice/promotion_interface';
import type { EmptyResult } from '../remote/backoffice/remote_converters';

export class PromotionRepository implements PromotionInterface {
  constructor(readonly remote: PromotionInterface) {}

  /** The registered instance (made on first lookup). */
  static get instead(): PromotionRepository {
    // The lookup runs on each access and nothing is cached here, so after a removal the next
    // access gives a new instance instead of the removed one.
    return find(PromotionRepository);
  }

  fetchHistory(request: HistoryRequest): Promise<ResultData<PromotionHistory[]>> {
    return this.remote.fetchHistory(request);
  }

  fetchVoid(request: VoidPromotionRequest): Promise<ResultData<EmptyResult>> {
    return this.remote.fetchVoid(request);
  }
}
