/*
 * Lets callers read membership data and send a manual change without knowing the transport. The
 * methods take a request record and resolve to a ResultData, so a caller checks the outcome before
 * using the payload.
 */
import type { MembershipRequest } from '@/app/data/models/backoffice/request/membership_request';
import type { TransactionManualRequest } from '@/app/data/models/backoffice/request/transaction_manual_request';
import type { HistoryMembershipResponse } from '@/app/data/models/backoffice/response/membership/history_membership_response';
import type { LogResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import type { TransactionManualResponse } from '@/app/data/models/backoffice/response/membership/transaction_manual_response';
import type { ResultData } from '@/app/data/models/data/result_data';

/** Membership tiers: the tier list, the tier-change history and the manual change. */
export interface MembershipInterface {
  fetchLog(request: MembershipRequest): Promise<ResultData<LogResponse>>;
  /**
   * An empty array here is still a success: the reply's page held no list.
   */
  fetchHistory(request: MembershipRequest): Promise<ResultData<HistoryMembershipResponse[]>>;
  fetchTransactionManual(
    request: TransactionManualRequest,
  ): Promise<ResultData<TransactionManualResponse>>;
}
