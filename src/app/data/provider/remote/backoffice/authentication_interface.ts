/*
 * Declares the sign-in call of a store, which resolves to its `Authentication` record or a
 * failure.
 */
import type { Authentication } from '@/app/data/models/database/authentication';
import type { ResultData } from '@/app/data/models/data/result_data';

/** The store's sign-in. */
export interface AuthenticationInterface {
  fetchLogin(username: string, password: string): Promise<ResultData<Authentication>>;
}
