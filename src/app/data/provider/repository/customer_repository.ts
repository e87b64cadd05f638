/*
 * Stands between the callers and the customer remote: each call goes on with the same arguments in
 * the same order, and the remote's promise comes back untouched. Nothing is cached or stored here,
 * so repeating a call repeats the request to the remote. A new operation has to be added to the
 * interface, the remote and this class together.
 */
import type { CustomerGroupUpdateRequest } from '@/app/data/models/backoffice/request/customer_group_update_request';
import type { CustomerRegisterRequest } from '@/app/data/models/backoffice/request/customer_register_request';
import type { CustomerVerifyRequest } from '@/app/data/models/backoffice/request/customer_verify_request';
import type { EditInfoRequest } from '@/app/data/models/backoffice/request/edit_info_request';
import type { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import type {
  CustomerGroupNewResponse,
  GroupListListsRespones,
} from '@/app/data/models/backoffice/response/customer/customer_group';
import type { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import type { CustomerVerify } from '@/app/data/models/backoffice/response/customer/customer_verify';
import type { HistoryResponse } from '@/app/data/models/backoffice/response/customer/history_response';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { CustomerInterface } from '../remote/backoffice/customer_interface';
import type { EmptyResult } from '../remote/backoffice/remote_converters';

export class CustomerRepository implements CustomerInterface {
  /**
   * Typed by the interface rather than by `CustomerRemote`, so any object with the same operations
   * can stand behind the repository.
   */
  constructor(readonly remote: CustomerInterface) {}

  fetchInfo(customerRef: string, employeeId: number): Promise<ResultData<CustomerInfo>> {
    return this.remote.fetchInfo(customerRef, employeeId);
  }

  fetchSearch(queryData: string, employeeId: number): Promise<ResultData<CustomerInfo>> {
    // `fetchInfo` has the same parameter and result types, so the compiler would not notice if the
    // two were swapped here.
    return this.remote.fetchSearch(queryData, employeeId);
  }

  fetchVerify(request: CustomerVerifyRequest): Promise<ResultData<CustomerVerify>> {
    return this.remote.fetchVerify(request);
  }

  fetchGroupUpdate(request: CustomerGroupUpdateRequest): Promise<ResultData<EmptyResult>> {
    return this.remote.fetchGroupUpdate(request);
  }

  fetchGroupNew(
    customerRef: string,
    employeeId: number,
    groupName: string,
  ): Promise<ResultData<CustomerGroupNewResponse>> {
    // `customerRef` and `groupName` are both strings; exchanging them still compiles, so the order
    // must be kept.
    return this.remote.fetchGroupNew(customerRef, employeeId, groupName);
  }

  fetchRegister(
    request: CustomerRegisterRequest,
    image: File | null,
  ): Promise<ResultData<CustomerInfo>> {
    // A null image is allowed and is passed on as null; this class makes no choice about it.
    return this.remote.fetchRegister(request, image);
  }

  fetchUpdateAvatar(
    customerRef: string,
    employeeId: number,
    image: File | null,
  ): Promise<ResultData<CRMProfile>> {
    return this.remote.fetchUpdateAvatar(customerRef, employeeId, image);
  }

  fetchGroupList(
    customerRef: string,
    employeeId: number,
  ): Promise<ResultData<GroupListListsRespones[]>> {
    return this.remote.fetchGroupList(customerRef, employeeId);
  }

  fetchEditInfo(request: EditInfoRequest, image: File | null): Promise<ResultData<CRMProfile>> {
    return this.remote.fetchEditInfo(request, image);
  }

  fetchHistory(
    customerRef: string,
    employeeId: number,
    type: number,
  ): Promise<ResultData<HistoryResponse[]>> {
    // `employeeId` and `type` are both numbers, so only their position tells them apart.
    return this.remote.fetchHistory(customerRef, employeeId, type);
  }
}
