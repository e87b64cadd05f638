/*
 * Describes the package operations as promises of a ResultData, with request records as input
 * except for the plain customer reference of the available list. Methods typed EmptyResult report
 * success or failure and carry no data to read.
 */
import type { ActivateRequest } from '@/app/data/models/backoffice/request/activate_request';
import type { EditLogRequest } from '@/app/data/models/backoffice/request/edit_log_request';
import type { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { VoidActivateRequest } from '@/app/data/models/backoffice/request/void_activate_request';
import type { Available } from '@/app/data/models/backoffice/response/package/available';
import type { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { EmptyResult } from './remote_converters';

/** Packages: those on offer, purchase, history, edit, void, and redemption of their privileges. */
export interface PackageInterface {
  fetchAvailable(customerRef: string): Promise<ResultData<Available[]>>;
  /**
   * Resolves to a list, since one activation may answer with several history records; an empty
   * list is possible on success.
   */
  fetchActivate(request: ActivateRequest): Promise<ResultData<PackageHistoryList[]>>;
  fetchHistory(request: HistoryRequest): Promise<ResultData<PackageHistoryList[]>>;
  fetchEditLog(request: EditLogRequest): Promise<ResultData<EmptyResult>>;
  /**
   * Unlike the activation, this gives a single history record, not a list.
   */
  fetchVoidActivate(request: VoidActivateRequest): Promise<ResultData<PackageHistoryList>>;
  fetchRedeem(request: RedeemRequest): Promise<ResultData<EmptyResult>>;
}
