import { addressOf, HttpNoReplyError, HttpStatusError } from './errors';
import { stringifyJson } from './json_text';
import { MultipartBody } from './multipart';
import { withQuery, type QueryParams } from './query';

/** Every back-office call ends after this long without a full reply. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** A bigint is sent as an exact JSON integer. */
export type JsonValue =
  string | number | bigint | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export interface HttpRequest {
  method: string;
  /** Full address; the client has no base address. */
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** Used for a JSON body ("application/json" when absent); a multipart body sets its own with the boundary. */
  contentType?: string;
  /** A JSON value (null values inside are kept) or a multipart description; null or absent sends no body. */
  body?: JsonValue | MultipartBody | null;
  query?: QueryParams | null;
  signal?: AbortSignal;
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The parsed JSON; the text when the body is not JSON; null when the body is empty. */
  data: unknown;
}

export interface HttpClientOptions {
  /** Defaults to the global fetch, looked up at each call. */
  fetch?: typeof fetch;
  timeoutMs?: number;
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function buildHeaders(request: HttpRequest, multipart: boolean, hasBody: boolean): Headers {
  // Built before the send so that a bad header value is a programming error, not "no reply".
  const headers = new Headers(request.headers);
  if (multipart) headers.delete('content-type');
  else if (hasBody) headers.set('content-type', request.contentType ?? 'application/json');
  return headers;
}

/**
 * The one HTTP client over fetch. It never logs: bodies, tokens and header values stay out of every
 * log line and error message (errors carry the address without its query).
 */
export class HttpClient {
  readonly #fetch: typeof fetch | undefined;
  readonly #timeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.#fetch = options.fetch;
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /**
   * Sends one request. Resolves with a 2xx reply; rejects with HttpStatusError for any other status
   * and with HttpNoReplyError when no full reply came (network, time-out, abort).
   */
  async request(request: HttpRequest): Promise<HttpResponse> {
    const method = request.method.toUpperCase();
    const address = addressOf(request.url);
    const body = request.body ?? null;
    if (body !== null && (method === 'GET' || method === 'HEAD')) {
      throw new TypeError(`${method} ${address} cannot carry a body`);
    }
    const multipart = body instanceof MultipartBody;
    const headers = buildHeaders(request, multipart, body !== null);
    const payload: BodyInit | null =
      body === null ? null : multipart ? body.toFormData() : stringifyJson(body);
    const url = withQuery(request.url, request.query);

    const external = request.signal;
    if (external?.aborted) throw new HttpNoReplyError('aborted', method, address);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs ?? this.#timeoutMs);
    const onAbort = () => controller.abort();
    external?.addEventListener('abort', onAbort, { once: true });

    const noReply = (cause: unknown) =>
      new HttpNoReplyError(
        timedOut ? 'timeout' : external?.aborted ? 'aborted' : 'network',
        method,
        address,
        { cause },
      );

    try {
      const send = this.#fetch ?? globalThis.fetch;
      let response: Response;
      let text: string;
      try {
        response = await send(url, { method, headers, body: payload, signal: controller.signal });
        // The time-out covers the whole reply, body included.
        text = await response.text();
      } catch (cause) {
        throw noReply(cause);
      }
      const data = parseBody(text);
      if (response.status < 200 || response.status > 299) {
        throw new HttpStatusError(response.status, data, method, address);
      }
      return { status: response.status, data };
    } finally {
      clearTimeout(timer);
      external?.removeEventListener('abort', onAbort);
    }
  }
}
