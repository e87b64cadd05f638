/*
 * Sends the redemption calls through the inherited requestData, with the request records turned
 * into JSON maps. The history reads a page into an array, while the void looks at nothing in the
 * reply's data.
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import type { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import type { VoidPromotionRequest } from '@/app/data/models/backoffice/request/void_promotion_request';
import { ListResponse } from '@/app/data/models/backoffice/response/list_response';
import { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import type { ResultData } from '@/app/data/models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import type { PromotionInterface } from './promotion_interface';
import { noContent, resultPage, type EmptyResult } from './remote_converters';

export class PromotionRemote extends BackofficeProvider implements PromotionInterface {
  fetchHistory(request: HistoryRequest): Promise<ResultData<PromotionHistory[]>> {
    // A null or absent List gives [], but "Result" itself must be an object.
    return this.requestData(
      resultPage((json, read) => ListResponse.fromJson(json, read).List, PromotionHistory),
      BackofficeRouter.promotionHistory,
      request.toJson(),
    );
  }

  fetchVoid(request: VoidPromotionRequest): Promise<ResultData<EmptyResult>> {
    // The success carries an empty object, so a caller that shows the history has to fetch it
    // again to see the effect.
    return this.requestData(noContent, BackofficeRouter.promotionVoid, request.toJson());
  }
}
