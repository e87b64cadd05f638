/*
 * Asks the back office for an OTP through the inherited `requestData` and converts the reply to a
 * `RequestOTPResponse`.
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import { RequestOTPResponse } from '@/app/data/models/backoffice/response/otp/request_otp_response';
import type { ResultData } from '@/app/data/models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import { resultObject } from './remote_converters';
import type { SMSInterface } from './sms_interface';

export class SMSRemote extends BackofficeProvider implements SMSInterface {
  fetchRequestOTP(customerRef: string, mobileNo: string): Promise<ResultData<RequestOTPResponse>> {
    // `state` is fixed to 'Verify' and `EmployeeId` to null, so callers choose only the customer
    // and the number.
    return this.requestData(resultObject(RequestOTPResponse), BackofficeRouter.smsRequestOtp, {
      customerRef,
      mobileNo,
      state: 'Verify',
      EmployeeId: null,
    });
  }
}
