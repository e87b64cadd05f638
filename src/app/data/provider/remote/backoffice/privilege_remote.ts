/*
 * Fetches a customer's privileges through the inherited requestData and unwraps the page around
 * them into an array.
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import { ListPrivilege, Privilege } from '@/app/data/models/backoffice/response/package/privilege';
import type { ResultData } from '@/app/data/models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import type { PrivilegeInterface } from './privilege_interface';
import { resultPage } from './remote_converters';

export class PrivilegeRemote extends BackofficeProvider implements PrivilegeInterface {
  fetchList(customerRef: string): Promise<ResultData<Privilege[]>> {
    // Search and EmployeeId go as explicit nulls. A page without a list gives [], so callers need
    // no null check on success.
    return this.requestData(
      resultPage((json, read) => ListPrivilege.fromJson(json, read).List, Privilege),
      BackofficeRouter.privilegeList,
      { customerRef, Search: null, EmployeeId: null },
    );
  }
}
