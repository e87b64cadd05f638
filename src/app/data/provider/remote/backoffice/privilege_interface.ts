import type { Privilege } from '../../../models/backoffice/response/package/privilege';
import type { ResultData } from '../../../models/data/result_data';

/** The customer's privileges. */
export interface PrivilegeInterface {
  fetchList(customerRef: string): Promise<ResultData<Privilege[]>>;
}
