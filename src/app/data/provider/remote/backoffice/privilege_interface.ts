/*
 * Describes reading one customer's privileges as a list inside a ResultData.
 */
import type { Privilege } from '@/app/data/models/backoffice/response/package/privilege';
import type { ResultData } from '@/app/data/models/data/result_data';

/** The customer's privileges. */
export interface PrivilegeInterface {
  fetchList(customerRef: string): Promise<ResultData<Privilege[]>>;
}
