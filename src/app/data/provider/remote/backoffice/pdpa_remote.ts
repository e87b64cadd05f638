/*
 * Sends the consent calls, building most of the JSON maps by hand from the arguments. The maps
 * share the customer reference and data id, and add the fixed consent type where the endpoint is
 * asked about a kind of consent. They go out through the inherited requestData, except for the
 * photo upload, which goes through requestWithForm because it needs a multipart body.
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import type { EditSubscriptionRequest } from '@/app/data/models/backoffice/request/edit_subscription_request';
import { pdpaUploadForm } from '@/app/data/models/backoffice/request/multipart_forms';
import { ListResponse } from '@/app/data/models/backoffice/response/list_response';
import { PDPA } from '@/app/data/models/backoffice/response/pdpa/pdpa';
import { PDPADetail } from '@/app/data/models/backoffice/response/pdpa/pdpa_detail';
import { PDPAList } from '@/app/data/models/backoffice/response/pdpa/pdpa_list';
import { PDPASubscriptionResponse } from '@/app/data/models/backoffice/response/pdpa/pdpa_subscription_response';
import type { ResultData } from '@/app/data/models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import type { PDPAInterface } from './pdpa_interface';
import { noContent, resultObject, resultPage, type EmptyResult } from './remote_converters';
import { requestWithForm } from './upload_request';

/** The back office's code of the consent the counter works with. */
const PDPA_TYPE = 2;

export class PDPARemote extends BackofficeProvider implements PDPAInterface {
  fetchSubscription(
    customerRef: string,
    dataId: number,
    employeeId: number | null,
  ): Promise<ResultData<PDPASubscriptionResponse>> {
    // A null employee still leaves its key in the map: customer 'abc', data id 7 and no employee
    // give { customerRef: 'abc', dataId: 7, type: 2, EmployeeId: null }.
    return this.requestData(
      resultObject(PDPASubscriptionResponse),
      BackofficeRouter.pdpaSubscription,
      { customerRef, dataId, type: PDPA_TYPE, EmployeeId: employeeId },
    );
  }

  fetchEditSubscription(
    request: EditSubscriptionRequest,
  ): Promise<ResultData<PDPASubscriptionResponse>> {
    // The record writes its own keys, so PDPA_TYPE is not added here.
    return this.requestData(
      resultObject(PDPASubscriptionResponse),
      BackofficeRouter.pdpaEditSubscription,
      request.toJson(),
    );
  }

  fetchUpload(
    customerRef: string,
    dataId: number,
    employeeId: number,
    images: readonly File[],
    version: number,
  ): Promise<ResultData<EmptyResult>> {
    // The form is passed as a function, so requestWithForm decides when it is built. The reply's
    // data is not read; success alone counts.
    return requestWithForm(this, noContent, BackofficeRouter.pdpaUpload, () =>
      pdpaUploadForm(customerRef, dataId, employeeId, images, version),
    );
  }

  fetchWithdraw(
    customerRef: string,
    dataId: number,
    employeeId: number | null,
  ): Promise<ResultData<PDPA>> {
    // The map matches fetchSubscription's, but the reply is read as a PDPA, so the endpoint and
    // the converter must change together.
    return this.requestData(resultObject(PDPA), BackofficeRouter.pdpaWithDraw, {
      customerRef,
      dataId,
      type: PDPA_TYPE,
      EmployeeId: employeeId,
    });
  }

  fetchEdit(customerRef: string, dataId: number): Promise<ResultData<PDPA>> {
    // Same keys as the withdrawal with the employee fixed to null; the endpoint is what tells the
    // two calls apart.
    return this.requestData(resultObject(PDPA), BackofficeRouter.pdpaEdit, {
      customerRef,
      dataId,
      type: PDPA_TYPE,
      EmployeeId: null,
    });
  }

  fetchDetail(
    customerRef: string,
    dataId: number,
    documentRef: string,
    employeeId: number | null,
  ): Promise<ResultData<PDPADetail>> {
    // Sends documentRef in place of the consent type used by the neighbouring calls.
    return this.requestData(resultObject(PDPADetail), BackofficeRouter.pdpaDetail, {
      customerRef,
      dataId,
      documentRef,
      EmployeeId: employeeId,
    });
  }

  fetchList(
    customerRef: string,
    dataId: number,
    employeeId: number | null,
  ): Promise<ResultData<PDPAList[]>> {
    // "Result" is a page whose List holds the documents; an absent or null List gives [], not a
    // failure.
    return this.requestData(
      resultPage((json, read) => ListResponse.fromJson(json, read).List, PDPAList),
      BackofficeRouter.pdpaList,
      { customerRef, dataId, type: PDPA_TYPE, EmployeeId: employeeId },
    );
  }
}
