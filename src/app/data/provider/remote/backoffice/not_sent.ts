import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';

/** The result of a call that was never sent: a failure with the generic texts, as without reply. */
export const notSent = <T>(): ResultData<T> =>
  ResultData.failure(BackOfficeFailure.ofType(ErrorReponseType.unknownExecption));
