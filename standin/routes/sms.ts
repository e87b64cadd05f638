/*
 * Sends a one-time password to a customer's registered phone and answers with the details of the
 * sending. The reply carries the transaction id, reference and times but not the code itself.
 */
import { badField } from '../envelope';
import { formatTime } from '../format';
import { RequestOTPKeys, shape } from '../records';
import { phoneDigits } from '../state';
import { customerOf, employeeInt, result } from './common';
import type { StandinRoute } from './types';

export const smsRoutes: StandinRoute[] = [
  {
    method: 'POST',
    path: '/api/v1.0/crm/sms/requestotp',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'customerRef');
      const mobileNo = f.text('mobileNo');
      f.fixed('state', 'Verify');
      employeeInt(ctx);
      // The code goes only to the number the customer registered.
      const own = phoneDigits(String(customer.profile.MobileNo ?? ''));
      // Without the empty check, a customer with no number on record would match a request whose
      // number also reduces to nothing.
      if (own === '' || phoneDigits(mobileNo) !== own) throw badField('mobileNo');
      const otp = ctx.state.sendOtp(customer, mobileNo);
      // The two times are in milliseconds, so a gap of 300,000 is answered as 300 seconds.
      return result(
        shape(RequestOTPKeys, {
          TransactionId: otp.TransactionId,
          RequestRef: `SMS-${otp.TransactionId.slice(0, 8)}`,
          Status: 1,
          StatusDesc: 'Sent',
          SenderName: 'CRM',
          MobileNo: mobileNo,
          OTP_Reference: otp.OTP_Reference,
          ExpireIn_Second: Math.round((otp.expiresAt - otp.sentAt) / 1000),
          SentTime: formatTime(otp.sentAt, 'yyyy-MM-dd HH:mm:ss'),
          ExpireTime: formatTime(otp.expiresAt, 'yyyy-MM-dd HH:mm:ss'),
        }),
      );
    },
  },
];
