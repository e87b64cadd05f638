import { ErrorReponseType, ErrorReponseTypeRawValue } from '../../../data/enums/backoffice/error_reponse_type';
import type { BackOfficeFailure, Failure } from '../../../data/models/data/failure';

/** Every back-office call's failure is a `BackOfficeFailure`. */
export const backOffice = (failure: Failure | null | undefined) => (failure ?? null) as BackOfficeFailure | null;

/**
 * A write that failed without an answer of its own (no reply, a time-out, a reply without an error
 * object) may still have been carried out, so what it writes to is loaded again.
 */
export function outcomeUnknown(failure: Failure | null | undefined): boolean {
  if ((failure as { noReply?: boolean } | null | undefined)?.noReply === true) return true;
  const code = failure?.error?.code;
  return !code || code === ErrorReponseTypeRawValue.code(ErrorReponseType.unknownExecption);
}
