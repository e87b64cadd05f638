/*
 * Describes two calls with separate request records but one response type, so a caller reads a
 * check and a redemption alike and finds a pipeline failure in the `ResultData`.
 */
import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { VerifyRequest } from '@/app/data/models/backoffice/request/verify_request';
import type { CouponCodeResponse } from '@/app/data/models/backoffice/response/coupon/coupon_code_response';
import type { ResultData } from '@/app/data/models/data/result_data';

/** E-coupon check and redemption. */
export interface CouponCodeInterface {
  fetchVerify(request: VerifyRequest): Promise<ResultData<CouponCodeResponse>>;
  fetchRedeem(request: RedeemRequest): Promise<ResultData<CouponCodeResponse>>;
}
