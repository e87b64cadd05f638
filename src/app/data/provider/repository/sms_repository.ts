/*
 * Forwards one-time-password requests to the remote behind the same interface, keeping no state
 * between calls.
 */
import { find } from '@/platform/di';
import type { RequestOTPResponse } from '@/app/data/models/backoffice/response/otp/request_otp_response';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { SMSInterface } from '../remote/backoffice/sms_interface';

export class SMSRepository implements SMSInterface {
  constructor(readonly remote: SMSInterface) {}

  /** The registered instance (made on first lookup). */
  static get instead(): SMSRepository {
    return find(SMSRepository);
  }

  /**
   * Nothing here limits repeats: each call asks the remote again, so any waiting time between
   * requests is up to the caller.
   */
  fetchRequestOTP(customerRef: string, mobileNo: string): Promise<ResultData<RequestOTPResponse>> {
    return this.remote.fetchRequestOTP(customerRef, mobileNo);
  }
}
