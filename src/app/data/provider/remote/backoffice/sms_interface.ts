import type { RequestOTPResponse } from '../../../models/backoffice/response/otp/request_otp_response';
import type { ResultData } from '../../../models/data/result_data';

/** The OTP sent to the customer's mobile number. */
export interface SMSInterface {
  fetchRequestOTP(customerRef: string, mobileNo: string): Promise<ResultData<RequestOTPResponse>>;
}
