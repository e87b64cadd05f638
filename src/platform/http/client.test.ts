/*
 * Exercises the HTTP client, its query encoding and its multipart bodies against a fake fetch. One
 * fake records what it was sent and answers from a callback; the other stays silent until its
 * signal aborts, which drives the time-out and abort paths. The checks cover both ends: the url
 * and init handed to fetch, and the value or error the caller gets back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HttpClient,
  HttpNoReplyError,
  HttpStatusError,
  MultipartBody,
  encodeQuery,
  withQuery,
} from './index';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * The call is recorded before reply runs, so a failing reply still leaves its entry in sent. A
 * Response body can be read once, so a test that sends twice needs a new Response per call.
 */
function fakeFetch(reply: (sent: Sent) => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fn = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const s = { url: String(url), init: init ?? {} };
    sent.push(s);
    return reply(s);
  });
  return { fetch: fn as unknown as typeof fetch, sent };
}

/** A fetch that answers only when aborted, as a server that never replies. */
function silentFetch() {
  // Settles solely through the abort event of the signal it gets. That event does not fire again
  // for a listener added after the abort, so an already aborted signal would leave this promise
  // pending.
  return vi.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      }),
  ) as unknown as typeof fetch;
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

afterEach(() => {
  // Runs after a failed test too, so fake timers do not stall the tests that follow.
  vi.useRealTimers();
});

describe('query encoding', () => {
  // An array repeats its key: id with [1, 2] gives the pairs id=1 and id=2. A space becomes %20,
  // not +, because keys and values go through encodeURIComponent.
  it.each([
    [{ a: '1', b: 2 }, 'a=1&b=2'],
    [{ flag: null, a: 'x' }, 'flag&a=x'],
    [{ skipped: undefined, a: true }, 'a=true'],
    [{ q: 'ก ข&=?' }, `q=${encodeURIComponent('ก ข&=?')}`],
    [{ 'a key': 'v' }, 'a%20key=v'],
    [{ id: [1, 2] }, 'id=1&id=2'],
    [{}, ''],
  ])('%j gives %s', (params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  // In the row with #f the fragment is cut off, ?customerRef is added and #f is put back; a query
  // placed after the fragment would not reach the server.
  it.each([
    ['https://h/api/x', { a: 1 }, 'https://h/api/x?a=1'],
    ['https://h/api/x?v=2', { a: 1 }, 'https://h/api/x?v=2&a=1'],
    ['https://h/api/x#f', { customerRef: null }, 'https://h/api/x?customerRef#f'],
    ['https://h/api/x', {}, 'https://h/api/x'],
  ])('%s with %j gives %s', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});

describe('HttpClient', () => {
  it('sends a JSON body with its nulls, the given headers and the JSON content type', async () => {
    const { fetch, sent } = fakeFetch(() => json(200, { status: 'success', data: { Result: 1 } }));
    const client = new HttpClient({ fetch });
    const reply = await client.request({
      method: 'post',
      url: 'https://h/api/v1.0/crm/point/issue',
      headers: { deviceId: 'd-1', storeRef: 'S1' },
      body: { customerRef: 'tok', Remark: null },
    });
    expect(reply).toEqual({ status: 200, data: { status: 'success', data: { Result: 1 } } });
    const { init } = sent[0];
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"customerRef":"tok","Remark":null}');
    const headers = init.headers as Headers;
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('deviceid')).toBe('d-1');
  });

  it('sends a GET with its query and no body', async () => {
    const { fetch, sent } = fakeFetch(() => json(200, {}));
    await new HttpClient({ fetch }).request({
      method: 'GET',
      url: 'https://h/api/x',
      query: { customerRef: 't', all: null },
    });
    expect(sent[0].url).toBe('https://h/api/x?customerRef=t&all');
    expect(sent[0].init.body).toBeNull();
    expect((sent[0].init.headers as Headers).has('content-type')).toBe(false);
  });

  it('refuses a body on a GET as a programming error, before any send', async () => {
    const { fetch } = fakeFetch(() => json(200, {}));
    // request is async, so its TypeError arrives as a rejection, not as a synchronous throw.
    await expect(
      new HttpClient({ fetch }).request({ method: 'GET', url: 'https://h/x', body: { a: 1 } }),
    ).rejects.toBeInstanceOf(TypeError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives null for an empty 2xx body and the text for one that is not JSON', async () => {
    // One Response per call, handed out in order by shift. The 204 is built with null because the
    // Response constructor refuses a body for that status.
    const replies = [
      new Response(null, { status: 204 }),
      new Response('<html>ok</html>', { status: 200 }),
    ];
    const { fetch } = fakeFetch(() => replies.shift()!);
    const client = new HttpClient({ fetch });
    expect(await client.request({ method: 'GET', url: 'https://h/x' })).toEqual({
      status: 204,
      data: null,
    });
    expect(await client.request({ method: 'GET', url: 'https://h/x' })).toEqual({
      status: 200,
      data: '<html>ok</html>',
    });
  });

  // The 302 row shows that a redirect status counts as an error while its body is still parsed;
  // the empty 404 body becomes null.
  it.each([
    [401, json(401, { error: { Code: 'API-01005' } }), { error: { Code: 'API-01005' } }],
    [500, new Response('Internal Server Error', { status: 500 }), 'Internal Server Error'],
    [404, new Response('', { status: 404 }), null],
    [302, new Response('{"a":1}', { status: 302 }), { a: 1 }],
  ])(
    'a %i reply raises HttpStatusError with the status and the reply',
    async (status, response, reply) => {
      const { fetch } = fakeFetch(() => response);
      const error = await new HttpClient({ fetch })
        .request({ method: 'POST', url: 'https://h/api/x?customerRef=secret', body: {} })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpStatusError);
      expect(error).toMatchObject({ status, reply, address: 'https://h/api/x' });
      // The message names the address, never the query that may carry a token.
      expect(String((error as Error).message)).not.toContain('secret');
    },
  );

  it('raises HttpNoReplyError "network" when the connection fails', async () => {
    // The client does not look at the type of the failure: with no time-out and no aborted caller
    // signal, the reason left is network.
    const { fetch } = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(
      new HttpClient({ fetch }).request({ method: 'GET', url: 'https://h/x' }),
    ).rejects.toMatchObject({
      name: 'HttpNoReplyError',
      reason: 'network',
    });
  });

  it('ends a call without reply after 30 s as "timeout"', async () => {
    // Must come before the request, which starts its time-out timer at once.
    vi.useFakeTimers();
    const pending = new HttpClient({ fetch: silentFetch() }).request({
      method: 'GET',
      url: 'https://h/x',
    });
    // The handler is attached before the clock moves, so the rejection is not reported as
    // unhandled.
    const outcome = pending.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(29_999);
    // outcome stands first and would win the race if it had settled, so the text proves the call
    // is still pending at 29,999 ms; one more makes the default 30,000.
    expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('still waiting');
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpNoReplyError);
    expect(error).toMatchObject({ reason: 'timeout' });
  });

  it('ends as "aborted" when the caller aborts, before or during the call', async () => {
    const client = new HttpClient({ fetch: silentFetch() });
    const before = new AbortController();
    // The client has to test the signal before it calls fetch: this abort event has already
    // passed, and the call would otherwise wait for its time-out.
    before.abort();
    await expect(
      client.request({ method: 'GET', url: 'https://h/x', signal: before.signal }),
    ).rejects.toMatchObject({ reason: 'aborted' });
    const during = new AbortController();
    const pending = client.request({ method: 'GET', url: 'https://h/x', signal: during.signal });
    // By now request has run up to its await on fetch, so its listener is in place and the abort
    // travels through the client's own controller to the fake.
    during.abort();
    await expect(pending).rejects.toMatchObject({ reason: 'aborted' });
  });
});

describe('multipart bodies', () => {
  const avatar = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

  // Late is added after the file to show that text fields still come first. A new body per call
  // keeps a replaced field out of the other tests.
  function form() {
    return MultipartBody.fromMap({ CustomerRef: 'tok', EmployeeId: 7, AddressLabel: null })
      .addFile('AvatarImage', avatar, 'my photo.png')
      .addField('Late', 'added after the file');
  }

  it('puts every text field first in order (null as ""), then the files, each file as octet-stream', () => {
    const entries = [...form().toFormData().entries()];
    expect(entries.map(([name]) => name)).toEqual([
      'CustomerRef',
      'EmployeeId',
      'AddressLabel',
      'Late',
      'AvatarImage',
    ]);
    expect(entries.slice(0, 4).map(([, v]) => v)).toEqual(['tok', '7', '', 'added after the file']);
    const file = entries[4][1] as File;
    expect(file.name).toBe('my photo.png');
    expect(file.type).toBe('application/octet-stream');
    expect(file.size).toBe(3);
  });

  it('is built anew at every send, so a resend carries the same parts, and lets fetch set the boundary', async () => {
    const { fetch, sent } = fakeFetch(() => json(200, {}));
    const client = new HttpClient({ fetch });
    const body = form();
    const request = {
      method: 'POST',
      url: 'https://h/api/register',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    };
    await client.request(request);
    await client.request(request);
    const [first, second] = sent.map((s) => s.init.body as FormData);
    expect(first).toBeInstanceOf(FormData);
    expect(second).not.toBe(first);
    expect([...second.keys()]).toEqual([...first.keys()]);
    // The second form wraps the same Blob again, so its three bytes are still there after the
    // first send.
    expect((second.get('AvatarImage') as File).size).toBe(3);
    expect(second.get('CustomerRef')).toBe('tok');
    // The caller's content type would hide the boundary: fetch writes its own.
    expect((sent[1].init.headers as Headers).has('content-type')).toBe(false);
  });

  it('takes a new token in place for the resend, and adds no field that was not there', () => {
    const body = form();
    expect(body.replaceField('CustomerRef', 'new-token')).toBe(1);
    // Names match by exact case, so this replaces nothing and the form keeps its five parts.
    expect(body.replaceField('customerRef', 'new-token')).toBe(0);
    const entries = [...body.toFormData().entries()];
    expect(entries.slice(0, 2)).toEqual([
      ['CustomerRef', 'new-token'],
      ['EmployeeId', '7'],
    ]);
    expect(entries).toHaveLength(5);
    expect(body.field('CustomerRef')).toBe('new-token');
  });
});
