// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from './server';

/**
 * Replaced before each test, so sessions and queued faults do not carry over from one test to the
 * next.
 */
let s: Standin;
const LOGIN = '/api/v1.0/authentication/login';

/**
 * Meant for credentials that are accepted: a refused sign-in has null data, and reading Result
 * from it throws.
 */
async function signIn(username = 'demo', password = 'demo1234') {
  const r = await s.app.inject({ method: 'POST', url: LOGIN, payload: { username, password } });
  return r.json().data.Result as {
    Token: string;
    Store: { StoreRef: string; StoreGroupRef: string };
  };
}

/**
 * Builds the three headers a signed-in call sends. The token and both references come from the
 * same sign-in, because a token is refused with another store's references.
 */
function authed(auth: { Token: string; Store: { StoreRef: string; StoreGroupRef: string } }) {
  return {
    authorization: `Bearer ${auth.Token}`,
    storeRef: auth.Store.StoreRef,
    storeGroupRef: auth.Store.StoreGroupRef,
  };
}

// Test mode is needed because the fault tests post to the control path, which does not exist
// otherwise.
beforeEach(() => {
  s = createStandin({ testMode: true });
});

describe('store sign-in', () => {
  it('answers the demo store in the envelope with a token pair and the store', async () => {
    const r = await s.app.inject({
      method: 'POST',
      url: LOGIN,
      payload: { username: 'demo', password: 'demo1234' },
    });
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(body.status).toBe('success');
    expect(body.error).toBeNull();
    expect(body.data.Result).toMatchObject({
      Store: { StoreRef: 'ST-DEMO-0001', HasEmployees: true },
    });
    expect(body.data.Result.Token).toEqual(expect.any(String));
    expect(body.data.Result.RefreshToken).toEqual(expect.any(String));
  });

  // The error code tells the cases apart: a wrong password and an unknown store have their own
  // codes, while a missing field and a value of the wrong type share one.
  it.each([
    ['wrong password', { username: 'demo', password: 'nope' }, 'API-02001'],
    ['unknown store', { username: 'ghost', password: 'x' }, 'API-02002'],
    ['missing field', { username: 'demo' }, 'API-00400'],
    ['wrong kind', { username: 'demo', password: 1234 }, 'API-00400'],
  ])('refuses a %s', async (_name, payload, code) => {
    const r = await s.app.inject({ method: 'POST', url: LOGIN, payload });
    expect(r.statusCode).toBeGreaterThanOrEqual(400);
    expect(r.json()).toMatchObject({ status: 'fail', data: null, error: { Code: code } });
  });

  // The array is valid JSON but has no named fields, so it must be refused in the same way as a
  // body that cannot be parsed.
  it.each([
    ['malformed JSON', 'application/json', '{"username": '],
    ['empty JSON', 'application/json', ''],
    ['a JSON array', 'application/json', '[1,2]'],
    ['not JSON at all', 'text/plain', 'hello'],
  ])('answers %s with an error envelope, not a crash', async (_name, type, payload) => {
    const r = await s.app.inject({
      method: 'POST',
      url: LOGIN,
      headers: { 'content-type': type },
      payload,
    });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toMatchObject({ status: 'fail', error: { Code: 'API-00400' } });
  });
});

describe('store credentials on every other route', () => {
  const OTHER = '/api/v1.3/crm/customer/search';

  // Both cases answer 401; only the code separates a missing token from one that is not known.
  it.each([
    ['no token', () => ({}), 'API-01002'],
    ['an unknown token', () => ({ authorization: 'Bearer forged' }), 'API-01001'],
  ])('refuses %s', async (_name, headers, code) => {
    const r = await s.app.inject({ method: 'POST', url: OTHER, headers: headers(), payload: {} });
    expect(r.statusCode).toBe(401);
    expect(r.json().error.Code).toBe(code);
  });

  it("refuses a token with another store's references", async () => {
    const auth = await signIn();
    // The token is genuine and only storeRef is wrong. It has to follow the spread, or the right
    // value would replace it.
    const r = await s.app.inject({
      method: 'POST',
      url: OTHER,
      headers: { ...authed(auth), storeRef: 'ST-SOLO-0002' },
      payload: {},
    });
    expect(r.json().error.Code).toBe('API-01001');
  });

  // The call carries valid credentials so that the 404 comes from the unknown path and not from a
  // refused token.
  it('lets a signed-in store through to the not-found error of a path it does not know', async () => {
    const auth = await signIn();
    const r = await s.app.inject({
      method: 'GET',
      url: '/api/v9.9/nothing',
      headers: authed(auth),
    });
    expect(r.statusCode).toBe(404);
    expect(r.json()).toMatchObject({ status: 'fail', error: { Code: 'API-00999' } });
  });
});

describe('test control', () => {
  // Adds a fault to the queue. The control call does not use up a waiting fault, so several can be
  // queued in a row; a fault without a path hits the next call, whatever its path.
  async function queue(body: unknown) {
    return s.app.inject({ method: 'POST', url: '/__control/faults', payload: body as object });
  }

  it('injects an error code for the next call only', async () => {
    await queue({ fault: { kind: 'error', code: 'API-03001' } });
    const first = await s.app.inject({
      method: 'POST',
      url: LOGIN,
      payload: { username: 'demo', password: 'demo1234' },
    });
    expect(first.json().error.Code).toBe('API-03001');
    // The same sign-in now succeeds, which shows that the fault was used up by the first call.
    const second = await s.app.inject({
      method: 'POST',
      url: LOGIN,
      payload: { username: 'demo', password: 'demo1234' },
    });
    expect(second.json().status).toBe('success');
  });

  it('expires the store token', async () => {
    const auth = await signIn();
    // Queued after the sign-in, which would otherwise have taken the fault itself.
    await queue({ fault: { kind: 'expireStoreToken' } });
    const r = await s.app.inject({
      method: 'GET',
      url: '/api/v9.9/nothing',
      headers: authed(auth),
    });
    // The path is unknown, so without the fault this call would end in API-00999; the token is
    // checked first.
    expect(r.json().error.Code).toBe('API-01005');
  });

  it('answers an HTTP 500 and a reply that is not JSON, without carrying the call out', async () => {
    // Faults are used in the order queued: the first sign-in gets the 500, the second the reply
    // that is not JSON.
    await queue({ fault: { kind: 'http500' } });
    await queue({ fault: { kind: 'notJson' } });
    const payload = { username: 'demo', password: 'demo1234' };
    const a = await s.app.inject({ method: 'POST', url: LOGIN, payload });
    expect(a.statusCode).toBe(500);
    const b = await s.app.inject({ method: 'POST', url: LOGIN, payload });
    expect(b.statusCode).toBe(200);
    // The status is 200, so a client can notice this failure only by parsing the body.
    expect(() => JSON.parse(b.body)).toThrow();
    // Both calls had the right password, so a count of zero shows that neither reached the
    // sign-in.
    expect(s.state().sessions.size).toBe(0);
  });

  // The counterpart of the test above: the client sees a failure although the work was done, so a
  // blind retry would do it twice.
  it('carries a call out and then answers it with a plain-text 500', async () => {
    await queue({ fault: { kind: 'http500AfterWrite' }, path: '/authentication/' });
    const r = await s.app.inject({
      method: 'POST',
      url: LOGIN,
      payload: { username: 'demo', password: 'demo1234' },
    });
    expect([r.statusCode, r.body]).toEqual([500, 'Internal Server Error']);
    // The sign-in was done all the same.
    expect(s.state().sessions.size).toBe(1);
  });

  // Each row gives the wording for the title, the fault kind and the number of sessions expected
  // afterwards.
  it.each([
    ['before', 'drop', 0],
    ['after', 'dropAfterWrite', 1],
  ])(
    'closes the connection without an answer %s carrying the call out',
    async (_when, kind, sessions) => {
      // A real connection is needed here, as inject opens no socket that could be closed. Port 0
      // lets the system pick a free port.
      const url = await s.app.listen({ port: 0, host: '127.0.0.1' });
      try {
        await queue({ fault: { kind }, path: '/authentication/' });
        const sent = fetch(url + LOGIN, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: 'demo', password: 'demo1234' }),
        });
        // A dropped connection gives no response at all, so fetch rejects instead of returning an
        // error status.
        await expect(sent).rejects.toThrow();
        // The client sees the same failure in both cases; only the session count, 0 or 1, shows
        // whether the sign-in was done.
        expect(s.state().sessions.size).toBe(sessions);
      } finally {
        // Runs even when an expectation fails, so the listening server does not outlive the test.
        await s.app.close();
      }
    },
  );

  it('delays only the calls on the path asked for', async () => {
    await queue({ fault: { kind: 'delay', ms: 150 }, path: '/customer/' });
    const t0 = Date.now();
    await s.app.inject({
      method: 'POST',
      url: LOGIN,
      payload: { username: 'demo', password: 'demo1234' },
    });
    // The sign-in path does not contain /customer/, so the fault must still be waiting after that
    // call.
    expect(s.faults.pending).toBe(1);
    await s.app.inject({ method: 'POST', url: '/api/v1.3/crm/customer/info', payload: {} });
    // The bound is a little under the 150 ms asked for, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    expect(s.faults.pending).toBe(0);
  });

  it('refuses an unknown fault, and is absent outside test mode', async () => {
    // An unknown kind is refused when it is queued, not later when a call would have met it.
    expect((await queue({ fault: { kind: 'meteor' } })).statusCode).toBe(400);
    // Without testMode the control path is not registered, so even a valid fault gets a 404.
    const plain = createStandin({});
    const r = await plain.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { fault: { kind: 'http500' } },
    });
    expect(r.statusCode).toBe(404);
  });
});
