import { find } from '@/platform/di';
import type { CustomerRefresh } from '@/app/data/models/backoffice/response/customer/customer_reference';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { RefreshTokenInterface } from '../remote/backoffice/refresh_token_interface';

/** Forwards to its remote (a `RefreshTokenRemote`); the pipeline finds it through `instead`. */
export class RefreshTokenRepository implements RefreshTokenInterface {
  constructor(readonly remote: RefreshTokenInterface) {}

  /** The registered instance (made on first lookup). */
  static get instead(): RefreshTokenRepository {
    return find(RefreshTokenRepository);
  }

  fetchCustomerRefresh(): Promise<ResultData<CustomerRefresh>> {
    return this.remote.fetchCustomerRefresh();
  }
}
