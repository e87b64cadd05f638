/*
 * Passes coupon verification and redemption straight to the remote it was built with, adding no
 * storage, checks or error handling. The remote's promise is returned as it is, so a failure
 * reaches the caller unchanged.
 */
import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { VerifyRequest } from '@/app/data/models/backoffice/request/verify_request';
import type { CouponCodeResponse } from '@/app/data/models/backoffice/response/coupon/coupon_code_response';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { CouponCodeInterface } from '../remote/backoffice/coupon_code_interface';

export class CouponCodeRepository implements CouponCodeInterface {
  constructor(readonly remote: CouponCodeInterface) {}

  fetchVerify(request: VerifyRequest): Promise<ResultData<CouponCodeResponse>> {
    return this.remote.fetchVerify(request);
  }

  fetchRedeem(request: RedeemRequest): Promise<ResultData<CouponCodeResponse>> {
    return this.remote.fetchRedeem(request);
  }
}
