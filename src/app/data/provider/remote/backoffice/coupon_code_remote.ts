/*
 * Sends coupon checks and redemptions through the inherited `requestData`, which adds the envelope
 * reading, the token refresh and the single resend. Both calls differ only in endpoint and request
 * record, and share one payload converter.
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { VerifyRequest } from '@/app/data/models/backoffice/request/verify_request';
import { CouponCodeResponse } from '@/app/data/models/backoffice/response/coupon/coupon_code_response';
import type { ResultData } from '@/app/data/models/data/result_data';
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
    // A redemption that gets no reply is not sent again: the failure is marked as without reply,
    // since the coupon may already be redeemed.
    return this.requestData(
      payloadObject(CouponCodeResponse),
      BackofficeRouter.couponRedeem,
      request.toJson(),
    );
  }
}
