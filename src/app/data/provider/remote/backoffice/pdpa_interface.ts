/*
 * Describes the consent operations for a customer reference and a data id, resolving to a
 * ResultData. Most take loose values instead of a request record, and the implementation adds the
 * consent type where the endpoint wants it.
 */
import type { EditSubscriptionRequest } from '@/app/data/models/backoffice/request/edit_subscription_request';
import type { PDPA } from '@/app/data/models/backoffice/response/pdpa/pdpa';
import type { PDPADetail } from '@/app/data/models/backoffice/response/pdpa/pdpa_detail';
import type { PDPAList } from '@/app/data/models/backoffice/response/pdpa/pdpa_list';
import type { PDPASubscriptionResponse } from '@/app/data/models/backoffice/response/pdpa/pdpa_subscription_response';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { EmptyResult } from './remote_converters';

/** Consent: marketing channels, signed-document photos, withdrawal, and the consent documents. */
export interface PDPAInterface {
  fetchSubscription(
    customerRef: string,
    dataId: number,
    employeeId: number | null,
  ): Promise<ResultData<PDPASubscriptionResponse>>;
  /**
   * The request record carries all the input; the reply has the same type as fetchSubscription's.
   */
  fetchEditSubscription(
    request: EditSubscriptionRequest,
  ): Promise<ResultData<PDPASubscriptionResponse>>;
  /**
   * The employee is required here, while the reading calls and the withdrawal accept null.
   */
  fetchUpload(
    customerRef: string,
    dataId: number,
    employeeId: number,
    images: readonly File[],
    version: number,
  ): Promise<ResultData<EmptyResult>>;
  fetchWithdraw(
    customerRef: string,
    dataId: number,
    employeeId: number | null,
  ): Promise<ResultData<PDPA>>;
  /**
   * Takes no employee; the implementation sends null in its place.
   */
  fetchEdit(customerRef: string, dataId: number): Promise<ResultData<PDPA>>;
  fetchDetail(
    customerRef: string,
    dataId: number,
    documentRef: string,
    employeeId: number | null,
  ): Promise<ResultData<PDPADetail>>;
  fetchList(
    customerRef: string,
    dataId: number,
    employeeId: number | null,
  ): Promise<ResultData<PDPAList[]>>;
}
