import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { asJsonMap } from '@/app/data/models/backoffice/json_record';
import {
  CustomerReference,
  CustomerRefresh,
} from '@/app/data/models/backoffice/response/customer/customer_reference';
import { ResultResponse } from '@/app/data/models/backoffice/response/result_response';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { CustomerTokenHolder } from '@/app/data/services/management/customer_token_holder';
import { BackofficeProvider } from './backoffice_provider';
import type { RefreshTokenInterface } from './refresh_token_interface';

const expired = () =>
  ResultData.failure<CustomerRefresh>(
    BackOfficeFailure.ofType(ErrorReponseType.customerRefreshTokenExpired),
  );

/** The reply's "Result" wrapper around the new pair. */
const refreshConverter = (data: unknown): CustomerRefresh =>
  ResultResponse.fromJson(asJsonMap(data), (result) => CustomerRefresh.fromJson(asJsonMap(result)))
    .Result;

export class RefreshTokenRemote extends BackofficeProvider implements RefreshTokenInterface {
  /**
   * Renews the held customer's token pair and hands the new pair to the holder. Without a full pair
   * held, nothing is sent. A reply without a new customer token keeps the held pair: replacing it
   * with empty texts would leave the customer unusable while looking held.
   */
  async fetchCustomerRefresh(): Promise<ResultData<CustomerRefresh>> {
    const holder = CustomerTokenHolder.registered;
    const held = holder?.customerReference;
    if (!holder || !held?.customerToken || !held.customerTokenRefresh) return expired();

    const result = await this.requestData(
      refreshConverter,
      BackofficeRouter.refreshtokenCustomerToken,
      {
        customerToken: held.customerToken,
        customerTokenRefresh: held.customerTokenRefresh,
      },
    );
    const reply = result.isSuccessAndHasData ? result.data?.customerReference : null;
    if (!reply?.customerToken) return expired();

    const pair = new CustomerReference({
      customerToken: reply.customerToken,
      customerTokenRefresh: reply.customerTokenRefresh ?? '',
    });
    holder.setReference(pair);
    // A request built with the old token goes out with the new one.
    CustomerTokenHolder.renewed(held.customerToken, reply.customerToken);
    return ResultData.success(new CustomerRefresh({ customerReference: pair }));
  }
}
