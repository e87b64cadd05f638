import type { RedeemRequest } from '../../../models/backoffice/request/redeem_request';
import type { VerifyRequest } from '../../../models/backoffice/request/verify_request';
import type { CouponCodeResponse } from '../../../models/backoffice/response/coupon/coupon_code_response';
import type { ResultData } from '../../../models/data/result_data';

/** E-coupon check and redemption. */
export interface CouponCodeInterface {
  fetchVerify(request: VerifyRequest): Promise<ResultData<CouponCodeResponse>>;
  fetchRedeem(request: RedeemRequest): Promise<ResultData<CouponCodeResponse>>;
}
