/*
 * Forwards the privilege list call to its remote and returns the promise unchanged, so each call
 * asks the remote again.
 */
import type { Privilege } from '@/app/data/models/backoffice/response/package/privilege';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { PrivilegeInterface } from '../remote/backoffice/privilege_interface';

export class PrivilegeRepository implements PrivilegeInterface {
  constructor(readonly remote: PrivilegeInterface) {}

  fetchList(customerRef: string): Promise<ResultData<Privilege[]>> {
    return this.remote.fetchList(customerRef);
  }
}
