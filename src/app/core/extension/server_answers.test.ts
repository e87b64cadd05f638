/*
 * Takes five server failure kinds through the same steps as a real reply: envelope and status in,
 * ResponseData.errorResponse, then BackOfficeFailure.
 */
import { describe, expect, it } from 'vitest';
import { failureEnvelope, failureStatus, type ServerFailure } from '../../../../server/envelope';
import { ErrorReponseAciton } from '@/app/data/enums/backoffice/error_reponse_aciton';
import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResponseData } from './response_data';

describe("the production server's own answers", () => {
  it.each<ServerFailure>([
    'tooManySignIns',
    'gatewayTimeout',
    'badGateway',
    'tooLarge',
    'serverError',
  ])('%s reaches the failure dialog with its own texts and no follow-up', (kind) => {
    const envelope = failureEnvelope(kind);
    const failure = new BackOfficeFailure(
      ResponseData.errorResponse({ status: failureStatus[kind], body: envelope }),
    );
    // An unreadable envelope would fall back to the unknownExecption object too, so the toJson
    // comparison below is what proves the server's own error arrived.
    expect([failure.type, failure.action]).toEqual([
      ErrorReponseType.unknownExecption,
      ErrorReponseAciton.none,
    ]);
    expect(failure.error?.toJson()).toEqual(envelope.error);
    // The && chain yields the first empty text, so one missing text fails it.
    expect(
      failure.error?.errorMessageTh && failure.error.errorMessageEn && failure.error.message,
    ).toBeTruthy();
  });
});
