/*
 * Sets out the calls made while a customer is served, without saying how they are sent. A search
 * yields the customer's reference, and the calls that take a `customerRef` use the token from it.
 * Results and pipeline failures both arrive as `ResultData`, so callers check that instead of
 * catching.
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
import type { EmptyResult } from './remote_converters';

/** The customer being served: lookup, OTP check, groups, registration, profile and activity. */
export interface CustomerInterface {
  fetchInfo(customerRef: string, employeeId: number): Promise<ResultData<CustomerInfo>>;
  /**
   * Takes no `customerRef`, because this is the call that finds the customer; `queryData` is a
   * mobile number, card or member id.
   */
  fetchSearch(queryData: string, employeeId: number): Promise<ResultData<CustomerInfo>>;
  fetchVerify(request: CustomerVerifyRequest): Promise<ResultData<CustomerVerify>>;
  /**
   * There is no record to read back, so only success or failure matters to the caller.
   */
  fetchGroupUpdate(request: CustomerGroupUpdateRequest): Promise<ResultData<EmptyResult>>;
  fetchGroupNew(
    customerRef: string,
    employeeId: number,
    groupName: string,
  ): Promise<ResultData<CustomerGroupNewResponse>>;
  /**
   * A null `image` means registering without a photo.
   */
  fetchRegister(
    request: CustomerRegisterRequest,
    image: File | null,
  ): Promise<ResultData<CustomerInfo>>;
  /**
   * Resolves to the profile alone, not to the whole `CustomerInfo` that a lookup gives.
   */
  fetchUpdateAvatar(
    customerRef: string,
    employeeId: number,
    image: File | null,
  ): Promise<ResultData<CRMProfile>>;
  fetchGroupList(
    customerRef: string,
    employeeId: number,
  ): Promise<ResultData<GroupListListsRespones[]>>;
  fetchEditInfo(request: EditInfoRequest, image: File | null): Promise<ResultData<CRMProfile>>;
  /**
   * `type` is passed on to the back office unchanged.
   */
  fetchHistory(
    customerRef: string,
    employeeId: number,
    type: number,
  ): Promise<ResultData<HistoryResponse[]>>;
}
