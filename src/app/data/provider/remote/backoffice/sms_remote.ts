import { BackofficeRouter } from '../../../enums/backoffice/backoffice_router';
import { RequestOTPResponse } from '../../../models/backoffice/response/otp/request_otp_response';
import type { ResultData } from '../../../models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import { resultObject } from './remote_converters';
import type { SMSInterface } from './sms_interface';

export class SMSRemote extends BackofficeProvider implements SMSInterface {
  fetchRequestOTP(customerRef: string, mobileNo: string): Promise<ResultData<RequestOTPResponse>> {
    return this.requestData(resultObject(RequestOTPResponse), BackofficeRouter.smsRequestOtp, {
      customerRef,
      mobileNo,
      state: 'Verify',
      EmployeeId: null,
    });
  }
}
