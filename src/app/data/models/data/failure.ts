import type { ErrorReponseAciton } from '@/app/data/enums/backoffice/error_reponse_aciton';
import {
  ErrorReponseTypeRawValue,
  type ErrorReponseType,
} from '@/app/data/enums/backoffice/error_reponse_type';
import type { ErrorResponse } from '../backoffice/response/error_response';

/** A failure of the app: returned inside a `ResultData`, never thrown. */
export abstract class Failure extends Error {
  override readonly name: string = 'Failure';

  protected constructor(
    /** The error object (back office's or the app's own); null for a failure without one. */
    readonly error: ErrorResponse | null,
    readonly type: ErrorReponseType,
    readonly action: ErrorReponseAciton,
  ) {
    // The kind alone: the back office's texts stay out of logs and crash reports.
    super(ErrorReponseTypeRawValue.text(type));
  }
}

/** The failure of a back-office call; kind and action follow from the error object's code. */
export class BackOfficeFailure extends Failure {
  override readonly name = 'BackOfficeFailure';

  constructor(
    error: ErrorResponse | null = null,
    /**
     * The call ended without an answer the app can read (no reply in time, no connection, a
     * gateway that got none, a server fault that is not the back office's envelope, a 2xx that is
     * not a refusal but cannot be read): a write may have landed all the same.
     */
    readonly noReply = false,
  ) {
    const type = ErrorReponseTypeRawValue.getTypeByError(error);
    super(error, type, ErrorReponseTypeRawValue.action(type));
  }

  /** The failure of a kind the app detected itself, with that kind's own texts. */
  static ofType(type: ErrorReponseType, noReply = false): BackOfficeFailure {
    return new BackOfficeFailure(ErrorReponseTypeRawValue.convertToErrorResponse(type), noReply);
  }
}
