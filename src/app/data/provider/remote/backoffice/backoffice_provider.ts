import {
  HttpNoReplyError,
  HttpStatusError,
  type HttpClient,
  type HttpResponse,
} from '@/platform/http';
import { ResponseData } from '@/app/core/extension/response_data';
import {
  BackofficeRouter,
  BackofficeRouterRawValue,
} from '@/app/data/enums/backoffice/backoffice_router';
import { ErrorReponseAciton } from '@/app/data/enums/backoffice/error_reponse_aciton';
import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { isJsonMap, JsonDecodeError, type JsonMap } from '@/app/data/models/backoffice/json_record';
import { BaseResponse } from '@/app/data/models/backoffice/response/base_response';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { LogService } from '@/app/data/services/log_service';
import { CustomerTokenHolder } from '@/app/data/services/management/customer_token_holder';
import { RefreshTokenRepository } from '../../repository/refresh_token_repository';
import { RequestData, type PayloadConverter, type RequestParameter } from './request_data';

/** Every call ends after this long without a full reply, as a call without reply does. */
export const BACKOFFICE_TIMEOUT_MS = 30_000;

const failureOf = <T>(type: ErrorReponseType, noReply = false): ResultData<T> =>
  ResultData.failure(BackOfficeFailure.ofType(type, noReply));
/** Gateway statuses: the proxy got no answer from the back office, so a write's outcome is unknown. */
const GATEWAY_WITHOUT_REPLY = new Set([502, 504]);
/** The reply said nothing usable: the failure handler shows its generic texts. */
const withoutErrorObject = <T>(): ResultData<T> => ResultData.failure(new BackOfficeFailure());
/**
 * A 2xx reply that is not the back office's refusal (no JSON, no envelope, or a "success" whose
 * payload cannot be read): the write may well have landed, so it counts as a call without reply.
 */
const unreadable = <T>(): ResultData<T> => ResultData.failure(new BackOfficeFailure(null, true));
/** Something like the envelope: a "status" text or an "error" object. */
const looksLikeEnvelope = (body: JsonMap) =>
  typeof body.status === 'string' || isJsonMap(body.error);
const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

// The one customer-token refresh in flight, shared by every call that meets an expired token meanwhile.
let refreshInFlight: Promise<boolean> | null = null;

/**
 * Runs the customer-token refresh, or joins the one already running. A call whose customer token has
 * been replaced since it was sent (another call's refresh finished first) needs no refresh of its own.
 */
function sharedCustomerRefresh(tokenAtSend: string): Promise<boolean> {
  if (refreshInFlight) return refreshInFlight;
  const held = CustomerTokenHolder.customerToken;
  if (tokenAtSend !== '' && held !== '' && held !== tokenAtSend) return Promise.resolve(true);
  const running = (async () => {
    try {
      return (await RefreshTokenRepository.instead.fetchCustomerRefresh()).isSuccessAndHasData;
    } catch (error) {
      LogService.e(`Customer token refresh failed: ${errorName(error)}`);
      return false;
    }
  })();
  refreshInFlight = running.finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

/**
 * The pipeline of every back-office call: builds the request, sends it, reads the envelope, maps
 * errors to kinds and actions, and follows an expired store or customer token with one refresh and
 * one resend at most. It always resolves with a `ResultData`; nothing is thrown to the caller.
 *
 * Log lines carry the address (never its query), the store's two references and the status code;
 * never a body, a token, a header value or a PIN.
 */
export class BackofficeProvider {
  constructor(protected readonly client: HttpClient) {}

  async requestData<T>(
    converter: PayloadConverter<T>,
    endpoint: BackofficeRouter,
    parameter?: RequestParameter | null,
  ): Promise<ResultData<T>> {
    let request: RequestData<T>;
    try {
      request = await RequestData.formData(endpoint, parameter, converter);
    } catch (error) {
      // Nothing was sent: the same as a call without reply.
      LogService.e(
        `${BackofficeRouterRawValue.text(endpoint)}: the request could not be built (${errorName(error)})`,
      );
      return failureOf(ErrorReponseType.unknownExecption);
    }
    return this._requestData(request);
  }

  /** Sends the request once and reads the reply; also the entry of the resend after a refresh. */
  protected async _requestData<T>(request: RequestData<T>): Promise<ResultData<T>> {
    request.renewCustomerToken();
    // The token this send carries: an expiry it meets needs no refresh once another one replaced it.
    const tokenAtSend = request.customerToken || CustomerTokenHolder.customerToken;
    request.sends += 1;
    LogService.w(request.url);
    let reply: HttpResponse;
    try {
      reply = await this.client.request({
        ...request.options,
        url: request.url,
        body: request.httpBody,
        query: request.httpQuery,
        timeoutMs: BACKOFFICE_TIMEOUT_MS,
      });
    } catch (error) {
      return this.#transportError(request, error, tokenAtSend);
    }
    return this.#reply(request, reply, tokenAtSend);
  }

  /**
   * A 2xx reply: the payload of a "success" envelope, else its error object, else a bare failure.
   * Only an envelope that says the call did not succeed is a refusal; any other reply that cannot
   * be read is a call without reply.
   */
  async #reply<T>(
    request: RequestData<T>,
    reply: HttpResponse,
    tokenAtSend: string,
  ): Promise<ResultData<T>> {
    const body = reply.data;
    if (!isJsonMap(body) || !looksLikeEnvelope(body)) {
      LogService.e(`${request.url} ${reply.status}: not the back office's envelope`);
      return unreadable();
    }
    let envelope: BaseResponse<unknown>;
    try {
      envelope = BaseResponse.fromJson(body, (data) => data);
    } catch (error) {
      if (!(error instanceof JsonDecodeError))
        LogService.e(`${request.url}: envelope not read (${errorName(error)})`);
      return body.status === 'success' ? unreadable() : withoutErrorObject();
    }
    if (envelope.status === 'success' && envelope.data !== null) {
      let data: T;
      try {
        data = await request.converter(envelope.data);
      } catch (error) {
        // A payload of the wrong shape is a failure, not an exception (the path names the key, never a value).
        LogService.e(
          `${request.url}: payload not read (${error instanceof JsonDecodeError ? error.message : errorName(error)})`,
        );
        return unreadable();
      }
      if (data === null || data === undefined) return unreadable();
      LogService.i(`${request.url} ${reply.status}`);
      return ResultData.success(data);
    }
    // An error object inside a 2xx reply counts like any other.
    if (envelope.error)
      return this.#failure(request, new BackOfficeFailure(envelope.error), tokenAtSend);
    // "success" without its payload: done by the back office, but nothing to show for it.
    return envelope.status === 'success' ? unreadable() : withoutErrorObject();
  }

  #transportError<T>(
    request: RequestData<T>,
    error: unknown,
    tokenAtSend: string,
  ): Promise<ResultData<T>> | ResultData<T> {
    if (error instanceof HttpStatusError) {
      LogService.e(`${request.url} ${error.status}`);
      const reply = { status: error.status, body: error.reply };
      const envelopeError = ResponseData.envelopeError(reply);
      // A server fault that is not the back office's own answer (a crash page, a proxy's text)
      // may come after the write was done; a 4xx is a refusal whatever its body.
      const noReply =
        GATEWAY_WITHOUT_REPLY.has(error.status) || (error.status >= 500 && envelopeError === null);
      const failure = new BackOfficeFailure(ResponseData.errorResponse(reply), noReply);
      return this.#failure(request, failure, tokenAtSend);
    }
    const reason = error instanceof HttpNoReplyError ? error.reason : errorName(error);
    LogService.e(`${request.url} no reply (${reason})`);
    if (request.endpoint === BackofficeRouter.refreshtokenCustomerToken)
      return failureOf(ErrorReponseType.customerTokenExpired);
    return failureOf(ErrorReponseType.unknownExecption, true);
  }

  #failure<T>(
    request: RequestData<T>,
    failure: BackOfficeFailure,
    tokenAtSend: string,
  ): Promise<ResultData<T>> | ResultData<T> {
    // The refresh call never refreshes itself.
    if (request.endpoint === BackofficeRouter.refreshtokenCustomerToken)
      return failureOf(ErrorReponseType.customerTokenExpired);
    if (failure.action === ErrorReponseAciton.refreshToken)
      return this._refreshToken(request, tokenAtSend);
    if (failure.type === ErrorReponseType.customerTokenExpired) {
      LogService.w(BackofficeRouterRawValue.text(request.endpoint));
      return this._customerRefreshToken(request, tokenAtSend);
    }
    return ResultData.failure(failure);
  }

  /**
   * An expired store token: the customer-token refresh, then one resend with the headers read again.
   * A resend that meets a store-token error once more ends the call with `tokenDestroyed`, which
   * signs the store out, instead of refreshing again.
   */
  protected async _refreshToken<T>(
    request: RequestData<T>,
    tokenAtSend = '',
  ): Promise<ResultData<T>> {
    if (request.sends > 1 || !(await sharedCustomerRefresh(tokenAtSend)))
      return failureOf(ErrorReponseType.tokenDestroyed);
    try {
      await request.updateToken();
    } catch (error) {
      LogService.e(`${request.url}: headers not rebuilt (${errorName(error)})`);
      return failureOf(ErrorReponseType.tokenDestroyed);
    }
    return this._requestData(request);
  }

  /**
   * An expired customer token: the refresh, then one resend carrying the new token wherever the
   * request carries one. A resend that meets an expired customer token again drops the customer
   * (`customerRefreshTokenExpired`) instead of refreshing again.
   */
  protected async _customerRefreshToken<T>(
    request: RequestData<T>,
    tokenAtSend = '',
  ): Promise<ResultData<T>> {
    if (request.sends > 1 || !(await sharedCustomerRefresh(tokenAtSend))) {
      return failureOf(ErrorReponseType.customerRefreshTokenExpired);
    }
    request.updateCustomerToken();
    return this._requestData(request);
  }
}
