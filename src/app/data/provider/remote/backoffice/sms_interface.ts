import type { RequestOTPResponse } from '@/app/data/models/backoffice/response/otp/request_otp_response';
import type { ResultData } from '@/app/data/models/data/result_data';

/** The OTP sent to the customer's mobile number. */
export interface SMSInterface {
  fetchRequestOTP(customerRef: string, mobileNo: string): Promise<ResultData<RequestOTPResponse>>;
}
