/*
 * Forwards point history, issue and void to the remote and returns its promises as they are,
 * keeping nothing in between.
 */
import type { IssueRequest } from '@/app/data/models/backoffice/request/issue_request';
import type { VoidRequest } from '@/app/data/models/backoffice/request/void_request';
import type { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import type { IssueResponse } from '@/app/data/models/backoffice/response/point/issue_response';
import type { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { PointInterface } from '../remote/backoffice/point_interface';

export class PointRepository implements PointInterface {
  constructor(readonly remote: PointInterface) {}

  fetchHistory(customerRef: string, employeeId: number): Promise<ResultData<PointHistory[]>> {
    return this.remote.fetchHistory(customerRef, employeeId);
  }

  fetchIssue(request: IssueRequest): Promise<ResultData<IssueResponse>> {
    // The request record is passed on as the same object, so nothing is filled in or checked here.
    return this.remote.fetchIssue(request);
  }

  fetchVoid(request: VoidRequest): Promise<ResultData<CRMProfile>> {
    // A void resolves with a customer profile, not with an `IssueResponse`.
    return this.remote.fetchVoid(request);
  }
}
