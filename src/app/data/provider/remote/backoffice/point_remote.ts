/*
 * Sends the point calls through the inherited requestData, pairing each endpoint with the
 * converter for its reply. The history is unwrapped from a page into an array, while issue and
 * void read one object from "Result".
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import type { IssueRequest } from '@/app/data/models/backoffice/request/issue_request';
import type { VoidRequest } from '@/app/data/models/backoffice/request/void_request';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { HistoryResponse } from '@/app/data/models/backoffice/response/point/history_response';
import { IssueResponse } from '@/app/data/models/backoffice/response/point/issue_response';
import { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import type { ResultData } from '@/app/data/models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import type { PointInterface } from './point_interface';
import { resultObject, resultPage } from './remote_converters';

export class PointRemote extends BackofficeProvider implements PointInterface {
  fetchHistory(customerRef: string, employeeId: number): Promise<ResultData<PointHistory[]>> {
    // This HistoryResponse is the point one, whose entries are in List. The customerRef key must
    // keep its spelling, since a token renewal searches for it.
    return this.requestData(
      resultPage((json, read) => HistoryResponse.fromJson(json, read).List, PointHistory),
      BackofficeRouter.pointHistory,
      { customerRef, EmployeeId: employeeId },
    );
  }

  fetchIssue(request: IssueRequest): Promise<ResultData<IssueResponse>> {
    return this.requestData(
      resultObject(IssueResponse),
      BackofficeRouter.pointIssue,
      request.toJson(),
    );
  }

  /** Gives the customer's profile after the void. */
  fetchVoid(request: VoidRequest): Promise<ResultData<CRMProfile>> {
    // The profile must be in the reply: a void answered without an object in "Result" ends as a
    // failure, even if the back office carried it out.
    return this.requestData(resultObject(CRMProfile), BackofficeRouter.pointVoid, request.toJson());
  }
}
