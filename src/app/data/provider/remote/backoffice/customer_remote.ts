/*
 * Turns each customer call into an endpoint, a set of parameters and a converter, and leaves
 * sending, error mapping and token refresh to the inherited pipeline. Plain calls go straight to
 * `requestData` with a JSON map, while those that may carry a photo go through `requestWithForm`
 * with a multipart form. The class keeps no state of its own, so the customer reference and the
 * employee id come in with the call.
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import type { CustomerGroupUpdateRequest } from '@/app/data/models/backoffice/request/customer_group_update_request';
import type { CustomerRegisterRequest } from '@/app/data/models/backoffice/request/customer_register_request';
import type { CustomerVerifyRequest } from '@/app/data/models/backoffice/request/customer_verify_request';
import type { EditInfoRequest } from '@/app/data/models/backoffice/request/edit_info_request';
import {
  editInfoForm,
  registerForm,
  updateAvatarForm,
} from '@/app/data/models/backoffice/request/multipart_forms';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import {
  CustomerGroupNewResponse,
  GroupListListsRespones,
} from '@/app/data/models/backoffice/response/customer/customer_group';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { CustomerVerify } from '@/app/data/models/backoffice/response/customer/customer_verify';
import { HistoryResponse } from '@/app/data/models/backoffice/response/customer/history_response';
import { ListsResponse } from '@/app/data/models/backoffice/response/customer/lists_response';
import type { ResultData } from '@/app/data/models/data/result_data';
import { LogService } from '@/app/data/services/log_service';
import { BackofficeProvider } from './backoffice_provider';
import type { CustomerInterface } from './customer_interface';
import {
  noContent,
  resultList,
  resultObject,
  resultPage,
  type EmptyResult,
} from './remote_converters';
import { requestWithForm } from './upload_request';

/** The back office's code for a search by mobile number, card or member id. */
const SEARCH_TYPE = 1;

export class CustomerRemote extends BackofficeProvider implements CustomerInterface {
  fetchInfo(customerRef: string, employeeId: number): Promise<ResultData<CustomerInfo>> {
    // The shorthand makes the parameter's name the key that is sent, so renaming `customerRef`
    // would change the request. It carries the customer token, which the pipeline replaces before
    // a resend.
    return this.requestData(resultObject(CustomerInfo), BackofficeRouter.customerInfo, {
      customerRef,
      EmployeeId: employeeId,
    });
  }

  fetchSearch(queryData: string, employeeId: number): Promise<ResultData<CustomerInfo>> {
    return this.requestData(resultObject(CustomerInfo), BackofficeRouter.customerSearch, {
      queryData,
      type: SEARCH_TYPE,
      EmployeeId: employeeId,
    });
  }

  fetchVerify(request: CustomerVerifyRequest): Promise<ResultData<CustomerVerify>> {
    return this.requestData(
      resultObject(CustomerVerify),
      BackofficeRouter.customerVerify,
      request.toJson(),
    );
  }

  fetchGroupUpdate(request: CustomerGroupUpdateRequest): Promise<ResultData<EmptyResult>> {
    // Success still needs a payload in the envelope: the pipeline treats a "success" with null
    // data, or a converter that returns null, as unreadable.
    return this.requestData(noContent, BackofficeRouter.customerGroupUpdate, request.toJson());
  }

  fetchGroupNew(
    customerRef: string,
    employeeId: number,
    groupName: string,
  ): Promise<ResultData<CustomerGroupNewResponse>> {
    // The keys are spelled per endpoint: `customerRef` here, but `CustomerRef` in
    // `fetchGroupList`. They are not interchangeable by type checking, as both are plain map keys.
    return this.requestData(
      resultObject(CustomerGroupNewResponse),
      BackofficeRouter.customerGroupNew,
      { customerRef, groupName, EmployeeId: employeeId },
    );
  }

  fetchRegister(
    request: CustomerRegisterRequest,
    image: File | null,
  ): Promise<ResultData<CustomerInfo>> {
    // Whether a photo came along, never the file or the customer's data.
    LogService.i(`profileImage ${image ? 'given' : 'none'}`);
    // The form is passed as a function, so `registerForm` runs when the helper calls it and not
    // while the arguments are put together. `this` gives the helper the provider to send with.
    return requestWithForm(
      this,
      resultObject(CustomerInfo),
      BackofficeRouter.customerRegister,
      () => registerForm(request, image),
    );
  }

  fetchUpdateAvatar(
    customerRef: string,
    employeeId: number,
    image: File | null,
  ): Promise<ResultData<CRMProfile>> {
    // The reference goes into the form itself, so a resend after a token refresh needs a form with
    // the new token.
    return requestWithForm(
      this,
      resultObject(CRMProfile),
      BackofficeRouter.customerUpdateAvatar,
      () => updateAvatarForm(customerRef, employeeId, image),
    );
  }

  fetchGroupList(
    customerRef: string,
    employeeId: number,
  ): Promise<ResultData<GroupListListsRespones[]>> {
    // The groups come inside a page record. The first argument takes `Lists` out of it and the
    // second names the class of its entries, so the caller gets a bare array and nothing else of
    // the page. `Search` is fixed, since the method takes no search text.
    return this.requestData(
      resultPage((json, read) => ListsResponse.fromJson(json, read).Lists, GroupListListsRespones),
      BackofficeRouter.customerGroupList,
      { CustomerRef: customerRef, Search: '', EmployeeId: employeeId },
    );
  }

  fetchEditInfo(request: EditInfoRequest, image: File | null): Promise<ResultData<CRMProfile>> {
    // Request and photo travel in one form, and the reply is read as the profile only.
    return requestWithForm(this, resultObject(CRMProfile), BackofficeRouter.customerEditInfo, () =>
      editInfoForm(request, image),
    );
  }

  fetchHistory(
    customerRef: string,
    employeeId: number,
    type: number,
  ): Promise<ResultData<HistoryResponse[]>> {
    // Unlike the group list, this reply is read as a list without a page record around it, so no
    // `Lists` step is given.
    return this.requestData(resultList(HistoryResponse), BackofficeRouter.customerHistory, {
      customerRef,
      type,
      EmployeeId: employeeId,
    });
  }
}
