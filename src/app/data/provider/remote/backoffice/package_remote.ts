/*
 * Maps the package operations to back office endpoints and picks how each reply is read. Requests
 * pass through the inherited requestData together with a converter, which is chosen by the reply's
 * shape: a bare list, a page around a list, one object, or nothing worth reading. A converter that
 * does not fit the shape throws while decoding, and the call ends as a failure.
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import type { ActivateRequest } from '@/app/data/models/backoffice/request/activate_request';
import type { EditLogRequest } from '@/app/data/models/backoffice/request/edit_log_request';
import type { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { VoidActivateRequest } from '@/app/data/models/backoffice/request/void_activate_request';
import { ListResponse } from '@/app/data/models/backoffice/response/list_response';
import { Available } from '@/app/data/models/backoffice/response/package/available';
import { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import type { ResultData } from '@/app/data/models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import type { PackageInterface } from './package_interface';
import {
  noContent,
  resultList,
  resultObject,
  resultPage,
  type EmptyResult,
} from './remote_converters';

/**
 * Built once when the module loads and reused by the history calls, as it keeps nothing between
 * replies. With "Result" as a page whose List is null it gives [], while a null "Result" is a
 * decoding failure.
 */
const packageHistoryPage = resultPage(
  (json, read) => ListResponse.fromJson(json, read).List,
  PackageHistoryList,
);

export class PackageRemote extends BackofficeProvider implements PackageInterface {
  /** The only request whose employee key is spelt "employeeId". */
  fetchAvailable(customerRef: string): Promise<ResultData<Available[]>> {
    // RequestData looks for the customer token under the key customerRef, so renaming that key
    // would stop a refreshed token from reaching this request.
    return this.requestData(
      resultPage((json, read) => ListResponse.fromJson(json, read).List, Available),
      BackofficeRouter.packageAvailable,
      { customerRef, Search: null, employeeId: null },
    );
  }

  fetchActivate(request: ActivateRequest): Promise<ResultData<PackageHistoryList[]>> {
    // "Result" is the list itself here, with no page around it, hence resultList; a null "Result"
    // gives [].
    return this.requestData(
      resultList(PackageHistoryList),
      BackofficeRouter.packageActivate,
      request.toJson(),
    );
  }

  fetchHistory(request: HistoryRequest): Promise<ResultData<PackageHistoryList[]>> {
    return this.requestData(packageHistoryPage, BackofficeRouter.packageHistory, request.toJson());
  }

  fetchEditLog(request: EditLogRequest): Promise<ResultData<EmptyResult>> {
    // The reply's data is ignored, so a change in its shape cannot make this call fail.
    return this.requestData(noContent, BackofficeRouter.packageEditLog, request.toJson());
  }

  fetchVoidActivate(request: VoidActivateRequest): Promise<ResultData<PackageHistoryList>> {
    // Reads "Result" as one record, so a list in that place would fail to decode.
    return this.requestData(
      resultObject(PackageHistoryList),
      BackofficeRouter.packageVoidActivate,
      request.toJson(),
    );
  }

  /** The whole record, its nulls included. */
  fetchRedeem(request: RedeemRequest): Promise<ResultData<EmptyResult>> {
    return this.requestData(noContent, BackofficeRouter.packageRedeem, request.toJson());
  }
}
