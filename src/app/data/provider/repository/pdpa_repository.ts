/*
 * Hands the PDPA operations on to the remote, argument by argument, and returns its promises
 * untouched. Several operations take the same parameters and differ only in their result, so the
 * result type is what ties each method to its remote operation.
 */
import type { EditSubscriptionRequest } from '@/app/data/models/backoffice/request/edit_subscription_request';
import type { PDPA } from '@/app/data/models/backoffice/response/pdpa/pdpa';
import type { PDPADetail } from '@/app/data/models/backoffice/response/pdpa/pdpa_detail';
import type { PDPAList } from '@/app/data/models/backoffice/response/pdpa/pdpa_list';
import type { PDPASubscriptionResponse } from '@/app/data/models/backoffice/response/pdpa/pdpa_subscription_response';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { PDPAInterface } from '../remote/backoffice/pdpa_interface';
import type { EmptyResult } from '../remote/backoffice/remote_converters';

export class PDPARepository implements PDPAInterface {
  constructor(readonly remote: PDPAInterface) {}

  fetchSubscription(
    customerRef: string,
    dataId: number,
    employeeId: number | null,
  ): Promise<ResultData<PDPASubscriptionResponse>> {
    return this.remote.fetchSubscription(customerRef, dataId, employeeId);
  }

  fetchEditSubscription(
    request: EditSubscriptionRequest,
  ): Promise<ResultData<PDPASubscriptionResponse>> {
    return this.remote.fetchEditSubscription(request);
  }

  fetchUpload(
    customerRef: string,
    dataId: number,
    employeeId: number,
    images: readonly File[],
    version: number,
  ): Promise<ResultData<EmptyResult>> {
    // `dataId`, `employeeId` and `version` are all numbers, so a changed order would compile and
    // send wrong values. The image array is handed on as the same object, not copied.
    return this.remote.fetchUpload(customerRef, dataId, employeeId, images, version);
  }

  fetchWithdraw(
    customerRef: string,
    dataId: number,
    employeeId: number | null,
  ): Promise<ResultData<PDPA>> {
    // A null `employeeId` is accepted and passed on as null, unlike in `fetchUpload`, which
    // requires a number.
    return this.remote.fetchWithdraw(customerRef, dataId, employeeId);
  }

  fetchEdit(customerRef: string, dataId: number): Promise<ResultData<PDPA>> {
    return this.remote.fetchEdit(customerRef, dataId);
  }

  fetchDetail(
    customerRef: string,
    dataId: number,
    documentRef: string,
    employeeId: number | null,
  ): Promise<ResultData<PDPADetail>> {
    // `customerRef` and `documentRef` are both strings and must keep their places.
    return this.remote.fetchDetail(customerRef, dataId, documentRef, employeeId);
  }

  fetchList(
    customerRef: string,
    dataId: number,
    employeeId: number | null,
  ): Promise<ResultData<PDPAList[]>> {
    return this.remote.fetchList(customerRef, dataId, employeeId);
  }
}
