import type { CustomerRefresh } from '@/app/data/models/backoffice/response/customer/customer_reference';
import type { ResultData } from '@/app/data/models/data/result_data';

/** The customer-token refresh, the one call the pipeline makes on its own. */
export interface RefreshTokenInterface {
  fetchCustomerRefresh(): Promise<ResultData<CustomerRefresh>>;
}
