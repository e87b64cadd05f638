/*
 * Describes the point operations. The history takes plain values, while issue and void take
 * request records; all three resolve to a ResultData to be checked before use.
 */
import type { IssueRequest } from '@/app/data/models/backoffice/request/issue_request';
import type { VoidRequest } from '@/app/data/models/backoffice/request/void_request';
import type { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import type { IssueResponse } from '@/app/data/models/backoffice/response/point/issue_response';
import type { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import type { ResultData } from '@/app/data/models/data/result_data';

/** Points: history, issue and void. */
export interface PointInterface {
  /**
   * The employee is required, and a customer without history may yield an empty array.
   */
  fetchHistory(customerRef: string, employeeId: number): Promise<ResultData<PointHistory[]>>;
  fetchIssue(request: IssueRequest): Promise<ResultData<IssueResponse>>;
  fetchVoid(request: VoidRequest): Promise<ResultData<CRMProfile>>;
}
