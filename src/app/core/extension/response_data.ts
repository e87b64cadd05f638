// Reading the back office's error object out of an HTTP reply outside 2xx.

import {
  ErrorReponseType,
  ErrorReponseTypeRawValue,
} from '@/app/data/enums/backoffice/error_reponse_type';
import { BaseResponse } from '@/app/data/models/backoffice/response/base_response';
import type { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { JsonDecodeError, isJsonMap, type JsonMap } from '@/app/data/models/backoffice/json_record';

/** The part of an HTTP reply read here: the client gives parsed JSON, or the text when it was not JSON. */
export interface HttpReply {
  status?: number | null;
  body?: unknown;
}

function bodyObject(reply: HttpReply | null | undefined): JsonMap | null {
  const body = reply?.body;
  if (isJsonMap(body)) return body;
  if (typeof body === 'string' && body !== '') {
    try {
      const parsed: unknown = JSON.parse(body);
      return isJsonMap(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return null;
}

export const ResponseData = {
  /** The reply has a body that is a JSON object. */
  hasData(reply: HttpReply | null | undefined): boolean {
    return bodyObject(reply) !== null;
  },

  /** The error object of the back office's envelope, when the body is one that carries it. */
  envelopeError(reply: HttpReply | null | undefined): ErrorResponse | null {
    const body = bodyObject(reply);
    if (body === null) return null;
    try {
      // The payload is not read: only the error matters here.
      return BaseResponse.fromJson(body, () => null).error;
    } catch (error) {
      if (!(error instanceof JsonDecodeError)) throw error;
      return null;
    }
  },

  /** The envelope's error object; in every other case the app's own `unknownExecption` object. */
  errorResponse(reply: HttpReply | null | undefined): ErrorResponse {
    return (
      ResponseData.envelopeError(reply) ??
      ErrorReponseTypeRawValue.convertToErrorResponse(ErrorReponseType.unknownExecption)
    );
  },
} as const;
