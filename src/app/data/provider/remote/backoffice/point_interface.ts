import type { IssueRequest } from '../../../models/backoffice/request/issue_request';
import type { VoidRequest } from '../../../models/backoffice/request/void_request';
import type { CRMProfile } from '../../../models/backoffice/response/customer/crm_profile';
import type { IssueResponse } from '../../../models/backoffice/response/point/issue_response';
import type { PointHistory } from '../../../models/backoffice/response/point/point_history';
import type { ResultData } from '../../../models/data/result_data';

/** Points: history, issue and void. */
export interface PointInterface {
  fetchHistory(customerRef: string, employeeId: number): Promise<ResultData<PointHistory[]>>;
  fetchIssue(request: IssueRequest): Promise<ResultData<IssueResponse>>;
  fetchVoid(request: VoidRequest): Promise<ResultData<CRMProfile>>;
}
