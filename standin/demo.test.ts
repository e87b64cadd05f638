// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demoBanner, otpSentLine } from './demo';
import { createStandin } from './server';
import { loadSeed, type OtpAttempt } from './state';
import { openStandin, signIn, type Client } from './test-client';

/**
 * Gets the customer token by finding the customer first, since the code request needs it, and
 * returns it with the reply's `Result`: verification must send the same token, reference and
 * transaction id back.
 */
async function requestOtp(c: Client) {
  const { token } = await c.find('0812345678');
  const sent = await c.post('/api/v1.0/crm/sms/requestotp', {
    customerRef: token,
    mobileNo: '0812345678',
    state: 'Verify',
    EmployeeId: null,
  });
  return { token, sent: (sent.body.data as { Result: Record<string, string> }).Result };
}

describe('the demo under npm start', () => {
  it('names the sign-ins and says where the one-time passwords appear', () => {
    const banner = demoBanner(loadSeed(), 'http://127.0.0.1:8080/', 'http://127.0.0.1:9999').join(
      '\n',
    );
    expect(banner).toContain('user "demo", password "demo1234"');
    expect(banner).toContain('PIN 1234');
    // `.` does not cross a newline, so the label and the promise have to stand on one line of the
    // joined banner.
    expect(banner).toMatch(/One-time passwords: .*printed here when it is sent/);
  });

  it('prints each code as it is sent, and the printed code verifies the customer', async () => {
    const printed: string[] = [];
    // Collects the text `otpSentLine` builds, so the test reads what a demo user would read in the
    // terminal.
    const standin = createStandin({ onOtpSent: (otp) => printed.push(otpSentLine(otp)) });
    const c = await signIn(standin);
    const { token, sent } = await requestOtp(c);
    expect(printed).toEqual([
      expect.stringMatching(
        new RegExp(
          `^One-time password for 0812345678: \\d{6} \\(ref ${sent.OTP_Reference}, valid 5 min\\)$`,
        ),
      ),
    ]);
    // The colon and space skip the ten-digit phone number: "for 0812345678: 123456 (ref" yields
    // "123456".
    const code = /: (\d{6}) /.exec(printed[0])![1];
    const verified = await c.post('/api/v1.0/crm/customer/verify', {
      CustomerRef: token,
      MobileNo: '0812345678',
      EmployeeId: null,
      OTP: code,
      OTP_Reference: sent.OTP_Reference,
      TransactionId: sent.TransactionId,
    });
    expect(verified.body.status).toBe('success');
  });

  it('prints nothing in the test stand-in', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = await openStandin();
    await requestOtp(c);
    const code = (c.standin.state().lastOtp('0812345678') as OtpAttempt).code;
    expect(log.mock.calls.flat().join(' ')).not.toContain(code);
    log.mockRestore();
  });
});
