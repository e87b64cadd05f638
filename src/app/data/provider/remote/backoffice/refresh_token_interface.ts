import type { CustomerRefresh } from '../../../models/backoffice/response/customer/customer_reference';
import type { ResultData } from '../../../models/data/result_data';

/** The customer-token refresh, the one call the pipeline makes on its own. */
export interface RefreshTokenInterface {
  fetchCustomerRefresh(): Promise<ResultData<CustomerRefresh>>;
}
