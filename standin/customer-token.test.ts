// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorCode, openStandin, type Client } from './test-client';

/**
 * Decodes the middle of the token's three dot-separated parts without checking the signature, so
 * it also reads claims of tokens the server would refuse.
 */
const claims = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

const PHONE = '0812345678';

/**
 * Asks for a code and returns the two references that must accompany it in `verify`. The code
 * itself is not among them; tests read it from the state or the test control.
 */
async function requestOtp(c: Client, token: string) {
  const r = await c.post('/api/v1.0/crm/sms/requestotp', {
    customerRef: token,
    mobileNo: PHONE,
    state: 'Verify',
    EmployeeId: null,
  });
  return (r.body.data as { Result: { TransactionId: string; OTP_Reference: string } }).Result;
}

/**
 * Returns the raw response, so a caller can check for an error code or read the new pair. The
 * number sent is `PHONE` whichever customer the token belongs to.
 */
function verify(
  c: Client,
  token: string,
  sent: { TransactionId: string; OTP_Reference: string },
  otp: string,
) {
  return c.post('/api/v1.0/crm/customer/verify', {
    CustomerRef: token,
    MobileNo: PHONE,
    EmployeeId: null,
    OTP: otp,
    OTP_Reference: sent.OTP_Reference,
    TransactionId: sent.TransactionId,
  });
}

/**
 * Verification and refresh both answer with the token pair at this same place, so one reader
 * serves both; use it on successful answers.
 */
const pairOf = (r: { body: { data: unknown } }) =>
  (
    r.body.data as {
      Result: { CustomerReference: { CustomerToken: string; CustomerTokenRefresh: string } };
    }
  ).Result.CustomerReference;

/**
 * Serves as the probe for whether a customer token is accepted at the moment.
 */
const info = (c: Client, token: string) =>
  c.post('/api/v1.3/crm/customer/info', { customerRef: token, EmployeeId: 0 });

const refresh = (c: Client, token: string, refreshToken: string) =>
  c.post('/api/v1.0/token/customerrefresh', {
    customerToken: token,
    customerTokenRefresh: refreshToken,
  });

describe('OTP verification', () => {
  it('sends a six-digit code the test control can read, and verifies it into the "Verify" scope', async () => {
    const c = await openStandin();
    const { token } = await c.find(PHONE);
    // A token from a plain lookup carries no scope; the claim appears only in the pair issued
    // after verification.
    expect(claims(token)).not.toHaveProperty('scope');
    const sent = await requestOtp(c, token);
    const byPhone = await c.standin.app.inject({ method: 'GET', url: `/__control/otp/${PHONE}` });
    // C001 is the customer behind `PHONE`, so both lookups must lead to the same attempt.
    const byCustomer = await c.standin.app.inject({ method: 'GET', url: '/__control/otp/C001' });
    const code = byPhone.json().code as string;
    expect(code).toMatch(/^\d{6}$/);
    expect(byCustomer.json()).toMatchObject({ code, TransactionId: sent.TransactionId });
    expect(c.standin.state().lastOtp(PHONE)?.code).toBe(code);

    // The code is not known in advance, so the wrong one is chosen to differ from it: `000000`, or
    // `111111` should the real code be `000000`.
    const wrong = code === '000000' ? '111111' : '000000';
    // `API-04001` stands for a wrong code on an attempt that is still open: the right code
    // succeeds on the next call. `API-04002` below is the answer once the attempt can no longer be
    // used.
    expect(errorCode(await verify(c, token, sent, wrong))).toBe('API-04001');
    const verified = pairOf(await verify(c, token, sent, code));
    expect(claims(verified.CustomerToken)).toMatchObject({ scope: 'Verify', sub: 'C001' });
    expect((await info(c, verified.CustomerToken)).body.status).toBe('success');
    // A code serves once.
    expect(errorCode(await verify(c, token, sent, code))).toBe('API-04002');
  });

  it('burns an attempt after five wrong codes', async () => {
    const c = await openStandin();
    const { token } = await c.find(PHONE);
    const sent = await requestOtp(c, token);
    const code = c.standin.state().lastOtp(PHONE)?.code as string;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1)
      expect(errorCode(await verify(c, token, sent, wrong))).toBe('API-04001');
    // The fifth wrong code still gets `API-04001`; the attempt is spent only afterwards, so now
    // even the right code is refused.
    expect(errorCode(await verify(c, token, sent, code))).toBe('API-04002');
  });

  it('lets a code run out after five minutes', async () => {
    // The clock closure reads `now` on each call, so raising the variable moves the server's time
    // without waiting.
    let now = Date.parse('2026-03-01T10:00:00Z');
    const c = await openStandin({ clock: () => now });
    const { token } = await c.find(PHONE);
    const sent = await requestOtp(c, token);
    // Lands exactly 300,000 ms after the request, which pins the boundary: a code is already
    // invalid at five minutes, not just past them.
    now += 5 * 60 * 1000;
    expect(
      errorCode(await verify(c, token, sent, c.standin.state().lastOtp('C001')?.code ?? '')),
    ).toBe('API-04002');
  });

  it("refuses a code of another customer's attempt and a number that is not the customer's", async () => {
    const c = await openStandin();
    const first = await c.find(PHONE);
    const other = await c.find('0823456789');
    const sent = await requestOtp(c, first.token);
    const code = c.standin.state().lastOtp(PHONE)?.code as string;
    // The code and references are genuine but were issued for the first customer's token, so
    // another customer's token cannot use them.
    expect(errorCode(await verify(c, other.token, sent, code))).toBe('API-04002');
    // The reverse case: the token is right, but the number belongs to the other customer, so no
    // code is requested for it.
    const r = await c.post('/api/v1.0/crm/sms/requestotp', {
      customerRef: first.token,
      mobileNo: '0823456789',
      state: 'Verify',
      EmployeeId: null,
    });
    expect(r.body.error).toMatchObject({ ErrorMessageEn: 'Bad Request: mobileNo' });
  });

  it('has no OTP control outside test mode', async () => {
    const { createStandin } = await import('./server');
    // With no options the server starts outside test mode, and the path that serves codes
    // elsewhere in these tests answers 404.
    const plain = createStandin({});
    expect(
      (await plain.app.inject({ method: 'GET', url: `/__control/otp/${PHONE}` })).statusCode,
    ).toBe(404);
  });
});

describe('customer-token refresh', () => {
  it('gives a new working pair once per refresh token, keeping the verified scope', async () => {
    const c = await openStandin();
    const found = await c.find(PHONE);
    const sent = await requestOtp(c, found.token);
    const verified = pairOf(
      await verify(c, found.token, sent, c.standin.state().lastOtp(PHONE)?.code ?? ''),
    );
    // Refreshing replaces both tokens, and the scope carries over, so the customer need not enter
    // a code again.
    const next = pairOf(await refresh(c, verified.CustomerToken, verified.CustomerTokenRefresh));
    expect(next.CustomerToken).not.toBe(verified.CustomerToken);
    expect(claims(next.CustomerToken)).toMatchObject({ scope: 'Verify' });
    expect((await info(c, next.CustomerToken)).body.status).toBe('success');
    // Sends the same pair a second time: its refresh token was used up by the call above.
    expect(errorCode(await refresh(c, verified.CustomerToken, verified.CustomerTokenRefresh))).toBe(
      'API-01201',
    );
  });

  it('refuses a refresh token of another pair or in the customer-token place', async () => {
    const c = await openStandin();
    const a = await c.find(PHONE);
    // Both pairs belong to the same customer, so the refusal below shows that a refresh token is
    // tied to its own pair and not merely to the customer.
    const b = await c.find(PHONE);
    expect(errorCode(await refresh(c, a.token, b.refresh))).toBe('API-01201');
    // The refresh token is the right one here, but it also stands in for the customer token, and
    // that alone must fail.
    expect(errorCode(await refresh(c, a.refresh, a.refresh))).toBe('API-01201');
  });

  it('expires customer tokens on the test control: a refresh mends an expired token only', async () => {
    const c = await openStandin();
    const { token, refresh: refreshToken } = await c.find(PHONE);
    // Expires the customer token but leaves its refresh token usable, so the refresh two steps on
    // still succeeds.
    await c.fault({ kind: 'expireCustomerToken' });
    expect(errorCode(await info(c, token))).toBe('API-01101');
    const next = pairOf(await refresh(c, token, refreshToken));
    expect((await info(c, next.CustomerToken)).body.status).toBe('success');

    // This fault reaches both tokens of the pair: the customer token reports expiry as before, and
    // the refresh that mended it last time is now refused.
    await c.fault({ kind: 'expireCustomerRefresh' });
    expect(errorCode(await info(c, next.CustomerToken))).toBe('API-01101');
    expect(errorCode(await refresh(c, next.CustomerToken, next.CustomerTokenRefresh))).toBe(
      'API-01201',
    );
  });

  it('lets tokens run out with time', async () => {
    let now = Date.parse('2026-03-01T10:00:00Z');
    const c = await openStandin({
      clock: () => now,
      tokenLifetimes: { accessMs: 60_000, refreshMs: 120_000 },
    });
    const { token, refresh: refreshToken } = await c.find(PHONE);
    // At 60,000 ms the customer token has reached its lifetime exactly and counts as expired. The
    // second step brings the total to 120,000 ms, the refresh token's limit, so that one is
    // refused as well.
    now += 60_000;
    expect(errorCode(await info(c, token))).toBe('API-01101');
    now += 60_000;
    expect(errorCode(await refresh(c, token, refreshToken))).toBe('API-01201');
  });

  it('refuses a token whose claims were changed after signing', async () => {
    const c = await openStandin();
    const { token } = await c.find(PHONE);
    const [header, , signature] = token.split('.');
    // Adds the verified scope to the claims but keeps the old signature, which was made over the
    // original payload.
    const payload = Buffer.from(JSON.stringify({ ...claims(token), scope: 'Verify' })).toString(
      'base64url',
    );
    // The code differs from the `API-01101` of an expired token, which a refresh can mend.
    expect(errorCode(await info(c, `${header}.${payload}.${signature}`))).toBe('API-01102');
  });
});
