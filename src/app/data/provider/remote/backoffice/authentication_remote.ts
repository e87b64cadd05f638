/*
 * Sends the store's sign-in to the back office through the shared request pipeline of
 * `BackofficeProvider`.
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import { Authentication } from '@/app/data/models/database/authentication';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { AuthenticationInterface } from './authentication_interface';
import { BackofficeProvider } from './backoffice_provider';
import { resultObject } from './remote_converters';

export class AuthenticationRemote extends BackofficeProvider implements AuthenticationInterface {
  fetchLogin(username: string, password: string): Promise<ResultData<Authentication>> {
    // The endpoint decides more than the address: for `authenticationLogin` the header map leaves
    // out the store credentials, so no stored sign-in record is needed.
    return this.requestData(resultObject(Authentication), BackofficeRouter.authenticationLogin, {
      username,
      password,
    });
  }
}
