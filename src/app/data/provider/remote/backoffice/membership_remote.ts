/*
 * Sends the membership calls through the inherited requestData. A method supplies three things: a
 * converter for the reply, the endpoint, and the request's JSON map, which RequestData places in
 * the body for a POST or in the query for a GET. The class adds no state of its own, so the calls
 * need no order among themselves.
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import type { MembershipRequest } from '@/app/data/models/backoffice/request/membership_request';
import type { TransactionManualRequest } from '@/app/data/models/backoffice/request/transaction_manual_request';
import { HistoryMembershipResponse } from '@/app/data/models/backoffice/response/membership/history_membership_response';
import { HistoryResponse } from '@/app/data/models/backoffice/response/membership/history_response';
import { LogResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import { TransactionManualResponse } from '@/app/data/models/backoffice/response/membership/transaction_manual_response';
import type { ResultData } from '@/app/data/models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import type { MembershipInterface } from './membership_interface';
import { resultObject, resultPage } from './remote_converters';

export class MembershipRemote extends BackofficeProvider implements MembershipInterface {
  fetchLog(request: MembershipRequest): Promise<ResultData<LogResponse>> {
    return this.requestData(
      resultObject(LogResponse),
      BackofficeRouter.membershipLog,
      request.toJson(),
    );
  }

  fetchHistory(request: MembershipRequest): Promise<ResultData<HistoryMembershipResponse[]>> {
    // The list sits in the page's Membership property, not in List as on other pages, so the
    // shared ListResponse cannot replace this HistoryResponse. The point remote imports a
    // different class of the same name.
    return this.requestData(
      resultPage(
        (json, read) => HistoryResponse.fromJson(json, read).Membership,
        HistoryMembershipResponse,
      ),
      BackofficeRouter.membershipHistory,
      request.toJson(),
    );
  }

  fetchTransactionManual(
    request: TransactionManualRequest,
  ): Promise<ResultData<TransactionManualResponse>> {
    // "Result" must be an object here; a reply that holds null there becomes a failure, not an
    // empty success.
    return this.requestData(
      resultObject(TransactionManualResponse),
      BackofficeRouter.membershipTransactionManual,
      request.toJson(),
    );
  }
}
