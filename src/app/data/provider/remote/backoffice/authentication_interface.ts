import type { Authentication } from '../../../models/database/authentication';
import type { ResultData } from '../../../models/data/result_data';

/** The store's sign-in. */
export interface AuthenticationInterface {
  fetchLogin(username: string, password: string): Promise<ResultData<Authentication>>;
}
