import { BackofficeRouter } from '../../../enums/backoffice/backoffice_router';
import type { RedeemRequest } from '../../../models/backoffice/request/redeem_request';
import type { VerifyRequest } from '../../../models/backoffice/request/verify_request';
import { CouponCodeResponse } from '../../../models/backoffice/response/coupon/coupon_code_response';
import type { ResultData } from '../../../models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import type { CouponCodeInterface } from './coupon_code_interface';
import { payloadObject } from './remote_converters';

export class CouponCodeRemote extends BackofficeProvider implements CouponCodeInterface {
  fetchVerify(request: VerifyRequest): Promise<ResultData<CouponCodeResponse>> {
    return this.requestData(
      payloadObject(CouponCodeResponse),
      BackofficeRouter.couponVerify,
      request.toJson(),
    );
  }

  /** The whole record, its nulls included. */
  fetchRedeem(request: RedeemRequest): Promise<ResultData<CouponCodeResponse>> {
    return this.requestData(
      payloadObject(CouponCodeResponse),
      BackofficeRouter.couponRedeem,
      request.toJson(),
    );
  }
}
