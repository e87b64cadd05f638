/*
 * Forwards the package operations to the remote given at construction and returns its promises as
 * they are. No state is kept between calls: after an activation or a void, a caller wanting the
 * current list has to fetch it again.
 */
import type { ActivateRequest } from '@/app/data/models/backoffice/request/activate_request';
import type { EditLogRequest } from '@/app/data/models/backoffice/request/edit_log_request';
import type { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { VoidActivateRequest } from '@/app/data/models/backoffice/request/void_activate_request';
import type { Available } from '@/app/data/models/backoffice/response/package/available';
import type { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { PackageInterface } from '../remote/backoffice/package_interface';
import type { EmptyResult } from '../remote/backoffice/remote_converters';

export class PackageRepository implements PackageInterface {
  constructor(readonly remote: PackageInterface) {}

  fetchAvailable(customerRef: string): Promise<ResultData<Available[]>> {
    return this.remote.fetchAvailable(customerRef);
  }

  fetchActivate(request: ActivateRequest): Promise<ResultData<PackageHistoryList[]>> {
    // Resolves with a list of history entries, the same type that `fetchHistory` gives, although
    // the two take different requests.
    return this.remote.fetchActivate(request);
  }

  fetchHistory(request: HistoryRequest): Promise<ResultData<PackageHistoryList[]>> {
    return this.remote.fetchHistory(request);
  }

  fetchEditLog(request: EditLogRequest): Promise<ResultData<EmptyResult>> {
    return this.remote.fetchEditLog(request);
  }

  fetchVoidActivate(request: VoidActivateRequest): Promise<ResultData<PackageHistoryList>> {
    // Gives a single history entry, where activation gives a list.
    return this.remote.fetchVoidActivate(request);
  }

  fetchRedeem(request: RedeemRequest): Promise<ResultData<EmptyResult>> {
    // Success carries no package data here, so callers can read only the outcome.
    return this.remote.fetchRedeem(request);
  }
}
