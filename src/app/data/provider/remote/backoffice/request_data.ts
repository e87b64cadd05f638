import { MultipartBody, type JsonValue, type QueryParams } from '@/platform/http';
import {
  BackofficeMethod,
  BackofficePath,
  type BackofficeRouter,
  type HttpMethodName,
} from '@/app/data/enums/backoffice/backoffice_router';
import type { JsonMap } from '@/app/data/models/backoffice/json_record';
import { CustomerTokenHolder } from '@/app/data/services/management/customer_token_holder';
import { BackofficeHeader } from './backoffice_header';

/** What a remote hands the pipeline: a JSON map (body or query) or a multipart form. */
export type RequestParameter = JsonMap | MultipartBody;

/** Turns the envelope's "data" into the payload; may be asynchronous (employees hash their PIN). */
export type PayloadConverter<T> = (data: unknown) => T | Promise<T>;

/** The keys under which requests carry the customer token. */
export const customerTokenKeys = ['customerRef', 'CustomerRef', 'Customer_Ref'] as const;

export const JSON_CONTENT_TYPE = 'application/json';
/** Kept in the record for a multipart body; the client sends multipart/form-data with its boundary. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export interface RequestOptions {
  method: HttpMethodName;
  headers: Record<string, string>;
  contentType: string;
}

/** Everything one call sends. It outlives a send: a token follow-up updates it and sends it again. */
export class RequestData<T> {
  /** How many times it has been sent. */
  sends = 0;

  private constructor(
    readonly endpoint: BackofficeRouter,
    readonly url: string,
    public headers: Record<string, string>,
    readonly contentType: string,
    readonly body: JsonMap | MultipartBody | null,
    readonly queryParameters: JsonMap | null,
    readonly method: HttpMethodName,
    readonly converter: PayloadConverter<T>,
  ) {}

  /**
   * Builds the record of a call. A map parameter is copied, so a token follow-up never changes the
   * caller's map.
   */
  static async formData<T>(
    endpoint: BackofficeRouter,
    parameter: RequestParameter | null | undefined,
    converter: PayloadConverter<T>,
  ): Promise<RequestData<T>> {
    const url = BackofficePath.url(endpoint);
    const headers = await BackofficeHeader.headers(endpoint);
    const multipart = parameter instanceof MultipartBody;
    const contentType = multipart ? FORM_CONTENT_TYPE : JSON_CONTENT_TYPE;
    const method = BackofficeMethod.method(endpoint);
    if (multipart && method === 'GET')
      throw new TypeError(`${endpoint} is a GET endpoint and takes no multipart form`);
    const map =
      parameter === null || parameter === undefined || multipart ? null : { ...parameter };
    const body = method === 'POST' ? (multipart ? parameter : map) : null;
    const queryParameters = method === 'GET' ? map : null;
    return new RequestData(
      endpoint,
      url,
      headers,
      contentType,
      body,
      queryParameters,
      method,
      converter,
    );
  }

  get options(): RequestOptions {
    return { method: this.method, headers: this.headers, contentType: this.contentType };
  }

  /** The body as the HTTP client takes it: nested records become JSON through their `toJSON`. */
  get httpBody(): JsonValue | MultipartBody | null {
    return this.body as JsonValue | MultipartBody | null;
  }

  get httpQuery(): QueryParams | null {
    return this.queryParameters as QueryParams | null;
  }

  /** New headers for a resend after a store-token follow-up (the sign-in record is read again). */
  async updateToken(): Promise<void> {
    this.headers = await BackofficeHeader.headers(this.endpoint);
  }

  /** The customer token the request carries (under the first key that holds one); null for none. */
  get customerToken(): string | null {
    const body = this.body;
    for (const key of customerTokenKeys) {
      if (body instanceof MultipartBody) {
        const value = body.field(key);
        if (value !== null) return value;
        continue;
      }
      for (const map of [body, this.queryParameters]) {
        const value = map?.[key];
        if (typeof value === 'string') return value;
      }
    }
    return null;
  }

  /**
   * Before a send: a customer token that a refresh has replaced since the request was built gives
   * way to the newest, so the request goes out with the token held at that moment.
   */
  renewCustomerToken(): void {
    const carried = this.customerToken;
    if (!carried) return;
    const newest = CustomerTokenHolder.newestOf(carried);
    if (newest !== carried) this.updateCustomerToken(newest);
  }

  /**
   * Puts the held customer token wherever the request carries one: a JSON body, the query or a
   * multipart form, under any of the three keys. A key holding null, or absent, stays as it is.
   */
  updateCustomerToken(token: string = CustomerTokenHolder.customerToken): void {
    const body = this.body;
    if (body instanceof MultipartBody) {
      for (const key of customerTokenKeys) body.replaceField(key, token);
      return;
    }
    for (const map of [body, this.queryParameters]) {
      if (!map) continue;
      for (const key of customerTokenKeys) {
        if (Object.hasOwn(map, key) && map[key] !== null && map[key] !== undefined)
          map[key] = token;
      }
    }
  }
}
