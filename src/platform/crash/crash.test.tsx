/*
 * Checks the crash module from the outside: what the scrubber removes and keeps, how the reporter
 * delivers, how settings are read, and how errors reach the reporter. The two scrub tables compare
 * whole strings, one for text that must change and one for text that must pass through untouched.
 * The reporter tests inject a mock logger, and a mock fetch where a send is wanted, so nothing
 * touches the network. The feed tests replace the reporter with a bare mock and look only at what
 * the global handlers and the boundary pass to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  CrashBoundary,
  crashOptionsFromEnv,
  createCrashReporter,
  installGlobalErrorHandlers,
  scrub,
  type CrashReporter,
} from './index';

describe('scrub', () => {
  // Rows are a label, the input and the full expected output. The rules run in sequence over the
  // same text, so one row can be shaped by several: "authorization: Bearer abc.def" first becomes
  // "authorization: Bearer [token]", then the key rule takes "Bearer" as the value and gives
  // "authorization: [redacted] [token]". Reordering the rules can therefore change these results.
  it.each([
    [
      'a JWT anywhere',
      'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-_x in text',
      'token [token] in text',
    ],
    ['a bearer header', 'authorization: Bearer abc.def', 'authorization: [redacted] [token]'],
    [
      'JSON tokens and passwords',
      '{"Token":"t1","RefreshToken":"r1","password":"p@ss","Code":"API-01005"}',
      '{"Token":"[redacted]","RefreshToken":"[redacted]","password":"[redacted]","Code":"API-01005"}',
    ],
    ['a PIN in a reply', '{"Passcode":"1234","Seq":1}', '{"Passcode":"[redacted]","Seq":1}'],
    [
      'customer tokens in a query',
      '/api/v1.0/crm/customer/info?customerRef=abc&x=1',
      '/api/v1.0/crm/customer/info?customerRef=[redacted]&x=1',
    ],
    [
      'names in a reply body',
      '{"FirstName":"สมชาย","LastName":"ใจดี","Name":"Nid","Seq":2}',
      '{"FirstName":"[personal]","LastName":"[personal]","Name":"[personal]","Seq":2}',
    ],
    [
      'escaped JSON inside a text',
      'reply {\\"FirstName\\":\\"Somchai\\",\\"Point\\":5}',
      'reply {\\"FirstName\\":\\"[personal]\\",\\"Point\\":5}',
    ],
    ['an e-mail address', 'sent to somchai.j@example.co.th today', 'sent to [email] today'],
    ['a mobile number', 'search 0812345678 failed', 'search [number] failed'],
    ['a grouped phone number', 'call 081-234-5678', 'call [number]'],
    ['an international number', 'call +66812345678', 'call [number]'],
    ['a card number in groups', 'card 1234 5678 9012 3456', 'card [number]'],
    [
      'a bare store token',
      'store token st.Xk3mP9qLr2VtY8wZ1aBcDeFg refused',
      'store token [token] refused',
    ],
    [
      'a bare refresh token',
      'refresh with 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b failed',
      'refresh with [token] failed',
    ],
    [
      'a phone written with the country code in groups',
      'call +66 81 234 5678 now',
      'call [number] now',
    ],
    ['a phone written with dots', 'search 081.234.5678 failed', 'search [number] failed'],
    ['a phone with its prefix in brackets', 'call (081) 234-5678', 'call [number]'],
    ['a landline in groups', 'store 02-123-4567', 'store [number]'],
    ['a QR text in prose', 'scanned QR: CRM-CARD-2024-000123', 'scanned QR: [redacted]'],
    [
      'a QR text in a reply',
      '{"QRCode":"CRM-CARD-2024-000123","Seq":3}',
      '{"QRCode":"[redacted]","Seq":3}',
    ],
    ['a Thai ID number', 'id 1103700012345', 'id [number]'],
    ['a Thai ID number in its groups', 'id 1-1037-00012-34-5 given', 'id [number] given'],
    ['a PIN in prose', 'wrong PIN 1234 for employee 7', 'wrong PIN [redacted] for employee 7'],
    ['an OTP in prose', 'OTP code is 123456', 'OTP code is [redacted]'],
    // What the counter meets: the seed's QR texts, Thai names and addresses, in prose.
    [
      'a bare QR text in prose',
      'search CRM1-C001-9F3A7K2Q found nobody',
      'search [redacted] found nobody',
    ],
    [
      'a QR text in a query',
      '/api/v1.3/crm/customer/search?queryData=CRM1-C003-Q7ZL2W6N&x=1',
      '/api/v1.3/crm/customer/search?queryData=[redacted]&x=1',
    ],
    ['a Thai name in prose', 'customer สมศรี ใจดี not found', 'customer [personal] not found'],
    [
      'a Thai name after its key in prose',
      'name: สมศรี ใจดี, points 5',
      'name: [personal], points 5',
    ],
    [
      'a Thai address in prose',
      'deliver to 99/1 ถนนพระราม 1 เขตปทุมวัน กรุงเทพมหานคร 10330 today',
      'deliver to [personal] today',
    ],
    ['a Thai address after its key', 'address: 12 ซอยจุฬา 5, ปทุมวัน 10330', 'address: [personal]'],
    ['a house number before a road', 'at 7 ถนนบรรทัดทอง ปทุมวัน', 'at [personal]'],
    [
      'an English address in prose',
      'ship to 99/1 Rama 1 Road, Pathum Wan, Bangkok 10330 by noon',
      'ship to [personal] by noon',
    ],
    [
      "the back office's Thai message in a reply",
      '{"Code":"API-03001","Message_Th":"ไม่พบลูกค้า สมศรี"}',
      '{"Code":"API-03001","Message_Th":"[personal]"}',
    ],
  ])('removes %s', (_case, text, expected) => {
    // Exact equality catches two mistakes at once: a secret left behind, and a rule that swallows
    // the harmless words around it.
    expect(scrub(text)).toBe(expected);
  });

  // Near misses of the rules. "12 of 40 rows in 10330" has the shape of an English address, a
  // number, some words and five digits, but names no road or place, so it stays. The request id is
  // long enough to be a bare token and is spared by the UUID check. "ECP-2025-0001" has no block
  // mixing letters and digits, so it is not taken for a card code.
  it.each([
    "TypeError: Cannot read properties of undefined (reading 'name')\n    at render (https://app/assets/index-4f3a9b1c.js:12:3456)",
    'status 500 at 2024-01-31 10:15:00, version 1.0.0, error API-01101',
    'at n (https://app/assets/point_regular_controller-BxY3kP9q2.js:1:200)',
    'x-request-id 1b4e28ba-2fa1-11d2-883f-0016d3cca427',
    'amount 0.5 baht gives 12 points at 25 baht per point, employee 7',
    'ERR:00502 the back office gave no answer',
    'Error: API-01101 customer token expired (BackofficeRouter.pointIssue), then ERR-NET-00502',
    'TypeError: Failed to fetch dynamically imported module: https://app/assets/customer-search-coupon-B4x9kQ2m.js',
    'call ended at 2024-01-31T10:15:00.000Z after 30000 ms; 12 of 40 rows in 10330 ms',
    'at CustomerSearchController.searchCustomer (src/app/modules/customer/search/customer_search_controller.ts:98:12)',
    'coupon ECP-2025-0001 already redeemed at store ST-DEMO-0001',
  ])('keeps what a maintainer needs: %s', (text) => {
    expect(scrub(text)).toBe(text);
  });
});

describe('crash reporter', () => {
  // Builds new mocks for each test, so call counts do not carry over from one to the next.
  const logger = () => ({ info: vi.fn(), warning: vi.fn(), error: vi.fn() });

  it('without settings writes the scrubbed report through the log, once per distinct error', () => {
    const log = logger();
    const reporter = createCrashReporter({ logger: log });
    const error = new Error('search 0812345678 with {"Token":"t"}');
    reporter.recordError(error, { source: 'uncaught' });
    // Same name, message and stack give the same fingerprint, so this second call returns before
    // anything is delivered.
    reporter.recordError(error, { source: 'uncaught' });
    expect(log.error).toHaveBeenCalledOnce();
    const line = log.error.mock.calls[0][0] as string;
    // A quoted value keeps its quotes when it is replaced, so JSON inside a message stays readable
    // as JSON.
    expect(line).toContain('[crash uncaught] Error: search [number] with {"Token":"[redacted]"}');
    // The logged line also holds the stack, which in V8 repeats the message, so this fails if only
    // the message were scrubbed.
    expect(line).not.toContain('0812345678');
  });

  it('with settings posts the report with its key and survives a failed send', async () => {
    const log = logger();
    const fetch = vi.fn().mockRejectedValue(new TypeError('offline'));
    // The settings are passed in rather than read from the build's environment. With no project id
    // given, that field is undefined and JSON.stringify drops it from the body.
    const options = crashOptionsFromEnv({
      VITE_CRASH_ENDPOINT: '/crash',
      VITE_CRASH_API_KEY: 'k-1',
      VITE_CRASH_APP_ID: 'app',
    });
    const reporter = createCrashReporter({ options, logger: log, fetch, appVersion: '1.0.0' });
    // A plain string has no stack and takes the name "Error". The send starts in a later
    // microtask, so its rejection cannot surface from this call.
    expect(() => reporter.recordError('plain text failure')).not.toThrow();
    // The warning is logged once the rejected send is caught, by which time the fetch call below
    // has been recorded.
    await vi.waitFor(() => expect(log.warning).toHaveBeenCalled());
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('/crash');
    expect((init.headers as Record<string, string>)['x-api-key']).toBe('k-1');
    expect(JSON.parse(init.body as string)).toMatchObject({
      message: 'plain text failure',
      appVersion: '1.0.0',
      appId: 'app',
      fatal: false,
    });
    // With an endpoint set, a failed send leaves a warning and does not fall back to writing the
    // report to the log.
    expect(log.error).not.toHaveBeenCalled();
  });

  it('reads no settings when the endpoint is not set', () => {
    expect(crashOptionsFromEnv({ VITE_CRASH_API_KEY: 'k' })).toBeNull();
    // Values are trimmed first, so an endpoint of blanks counts as not set, and without an
    // endpoint the other settings are ignored.
    expect(crashOptionsFromEnv({ VITE_CRASH_ENDPOINT: '  ' })).toBeNull();
  });

  it('stops after the most reports of one run', () => {
    const log = logger();
    const reporter = createCrashReporter({ logger: log, maxReports: 2 });
    // The messages e0 to e4 differ, so the duplicate check plays no part: e0 and e1 bring the
    // count to 2, and the other three stop at the limit.
    for (let i = 0; i < 5; i++) reporter.recordError(new Error(`e${i}`));
    expect(log.error).toHaveBeenCalledTimes(2);
  });
});

describe('feeds of the reporter', () => {
  // Returns the mock on its own as well, so tests can read its calls, while `satisfies` checks the
  // reporter's shape without hiding the mock type.
  const recorder = () => {
    const recordError = vi.fn();
    return { reporter: { recordError } satisfies CrashReporter, recordError };
  };

  it('records uncaught errors and unhandled rejections until uninstalled', () => {
    const { reporter, recordError } = recorder();
    // A stand-in for window: the test runner treats error events on the real one as its own failures.
    const target = new EventTarget() as unknown as Window;
    const uninstall = installGlobalErrorHandlers(reporter, target);
    const boom = new Error('in a timer');
    target.dispatchEvent(new ErrorEvent('error', { error: boom, message: boom.message }));
    // The handler reads only `reason`, so a plain event with that property defined on it is
    // enough.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'lost promise' });
    target.dispatchEvent(rejection);
    uninstall();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
    // Comparing the whole call list also proves that the event sent after uninstalling added no
    // third entry. The first entry is the Error object itself, as the message is used only when
    // the event carries no error.
    expect(recordError.mock.calls).toEqual([
      [boom, { source: 'uncaught' }],
      ['lost promise', { source: 'unhandledRejection' }],
    ]);
  });

  it('shows the fallback for a render error, records it with its component stack, and can try again', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { reporter, recordError } = recorder();
    // Lives outside the components so that the fallback's button can change what the next render
    // of Page does.
    let broken = true;
    function Page() {
      if (broken) throw new Error('render failed');
      return <p>page</p>;
    }
    function App() {
      const [, rerender] = useState(0);
      return (
        <CrashBoundary
          reporter={reporter}
          fallback={(_e, reset) => (
            <button
              onClick={() => {
                // The cause must be gone before the subtree renders again, or Page would throw
                // once more and the boundary would return to the fallback.
                broken = false;
                reset();
                rerender((n) => n + 1);
              }}
            >
              retry
            </button>
          )}
        >
          <Page />
        </CrashBoundary>
      );
    }
    render(<App />);
    // `render` flushes React's work before returning, so the boundary has already recorded the
    // error here.
    expect(recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'render failed' }),
      expect.objectContaining({
        source: 'render',
        componentStack: expect.stringContaining('Page'),
      }),
    );
    // `getByText` throws when nothing matches, so finding the button also proves that the fallback
    // is on screen.
    await userEvent.click(screen.getByText('retry'));
    expect(screen.getByText('page')).toBeTruthy();
  });
});
