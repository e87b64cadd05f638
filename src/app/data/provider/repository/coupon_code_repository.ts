import type { RedeemRequest } from '../../models/backoffice/request/redeem_request';
import type { VerifyRequest } from '../../models/backoffice/request/verify_request';
import type { CouponCodeResponse } from '../../models/backoffice/response/coupon/coupon_code_response';
import type { ResultData } from '../../models/data/result_data';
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
