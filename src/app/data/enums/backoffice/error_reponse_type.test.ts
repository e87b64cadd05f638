/*
 * Follows an error from its code to its kind, to its action, and on into the failure and result
 * objects built from it. The first groups check the lookup in both directions, code to kind and
 * kind to a new error object. The last group checks that `BackOfficeFailure` derives its type and
 * action from the same lookup, and that `ResultData` reports success, data and error consistently.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/app/core/values/app_settings';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { ErrorReponseType, ErrorReponseTypeRawValue } from './error_reponse_type';

/**
 * Sets the code and no other field, so the kind found can depend on nothing else.
 */
const typeOf = (code: string | null) =>
  ErrorReponseTypeRawValue.getTypeByError(new ErrorResponse({ code }));

describe('error code → kind and action', () => {
  // The third column is the action of the kind found. For example, `API-01101` gives
  // `customerTokenExpired` and so `customerRefreshToken`, while `API-01201` gives
  // `customerRefreshTokenExpired` and so `customerLogout`.
  it.each([
    ['API-00999', 'urlNotFound', 'none'],
    [null, 'urlNotFound', 'none'],
    ['API-02001', 'incorrectPassword', 'none'],
    ['API-02002', 'accountNotFound', 'none'],
    ['ERR:00401', 'unauthorized', 'refreshToken'],
    ['API-01005', 'tokenExpired', 'refreshToken'],
    ['API-01001', 'invalidToken', 'logout'],
    ['API-01006', 'tokenDestroyed', 'logout'],
    ['API-01306', 'refreshTokenNotFound', 'logout'],
    ['API-01101', 'customerTokenExpired', 'customerRefreshToken'],
    ['API-01201', 'customerRefreshTokenExpired', 'customerLogout'],
    ['API-03001', 'userNotFound', 'none'],
    ['API-03006', 'accountRegistered', 'none'],
    // exact match only: a part of a code, another case or an empty code is not a known code
    ['01005', 'unknownExecption', 'none'],
    ['api-01005', 'unknownExecption', 'none'],
    ['', 'unknownExecption', 'none'],
    ['API-99999', 'unknownExecption', 'none'],
  ])('%j → %s, %s', (code, type, action) => {
    expect(typeOf(code)).toBe(type);
    expect(ErrorReponseTypeRawValue.action(typeOf(code))).toBe(action);
  });

  // A missing object and an object without a code take the same default, so both end at
  // `urlNotFound` and not at `unknownExecption`.
  it('takes no error object as "API-00999"', () => {
    expect(ErrorReponseTypeRawValue.getTypeByError(null)).toBe(ErrorReponseType.urlNotFound);
  });

  it('gives every one of the 21 kinds a code that maps back to it, but for the shared "API-00999"', () => {
    const kinds = Object.values(ErrorReponseType);
    // Guards the loop below: a kind added to or dropped from the enumeration fails here first.
    expect(kinds).toHaveLength(21);
    for (const kind of kinds) {
      const back = ErrorReponseTypeRawValue.getTypeByError(
        ErrorReponseTypeRawValue.convertToErrorResponse(kind),
      );
      // `unknownExecption` shares its code with `urlNotFound`, which comes first in matching
      // order, so the way back ends there. The other 20 kinds return to themselves.
      expect(back).toBe(kind === 'unknownExecption' ? 'urlNotFound' : kind);
    }
  });
});

describe('convertToErrorResponse', () => {
  // The phone number is read from the settings here too, so the test holds when that setting
  // changes.
  it('builds the generic texts with the support phone setting', () => {
    expect(
      ErrorReponseTypeRawValue.convertToErrorResponse(ErrorReponseType.unknownExecption).toJson(),
    ).toEqual({
      Code: 'API-00999',
      Message: 'เกิดข้อผิดพลาด',
      ErrorMessageTh: `เกิดข้อผิดพลาด กรุณาติดต่อ ${AppSettings.supportPhone} ในเวลาทำการ จันทร์-ศุกร์  8.30-18.00 น.`,
      ErrorMessageEn: 'Unknown Execption',
    });
  });

  it.each([
    [
      'tokenDestroyed',
      'API-01006',
      'Token ถูกยกเลิก',
      'ข้อมูลโทเคนถูกยกเลิก กรุณาทำรายการขอโทเคนใหม่',
      'Token Destroyed',
    ],
    [
      'incorrectPassword',
      'API-02001',
      'รหัสผ่านไม่ถูกต้อง',
      'รหัสผ่านไม่ถูกต้อง กรุณาลองอีกครั้ง',
      'Incorrect Password',
    ],
    [
      'accountRegistered',
      'API-03006',
      'Account registered',
      'ลูกค้าเคยสมัครสมาชิกไว้แล้ว สามารถทำรายการอื่นๆได้ทันที',
      'Account registered',
    ],
  ] as const)('%s has its own texts', (kind, code, title, th, en) => {
    const error = ErrorReponseTypeRawValue.convertToErrorResponse(kind);
    expect([error.code, error.message, error.errorMessageTh, error.errorMessageEn]).toEqual([
      code,
      title,
      th,
      en,
    ]);
  });

  it('names a kind by its enumeration', () => {
    expect(ErrorReponseTypeRawValue.text(ErrorReponseType.tokenExpired)).toBe(
      'ErrorReponseType.tokenExpired',
    );
  });
});

describe('failures and results', () => {
  it.each([
    ['no error object', null, 'urlNotFound', 'none'],
    [
      '"API-01101"',
      new ErrorResponse({ code: 'API-01101' }),
      'customerTokenExpired',
      'customerRefreshToken',
    ],
    [
      'the unknownExecption object',
      ErrorReponseTypeRawValue.convertToErrorResponse('unknownExecption'),
      'urlNotFound',
      'none',
    ],
    [
      'the tokenDestroyed object',
      ErrorReponseTypeRawValue.convertToErrorResponse('tokenDestroyed'),
      'tokenDestroyed',
      'logout',
    ],
  ])('BackOfficeFailure from %s', (_, error, type, action) => {
    // The failure keeps the very error object it was given, null included, and classifies it by
    // code. That is why the object built for `unknownExecption` is reported as `urlNotFound`.
    const failure = new BackOfficeFailure(error);
    expect([failure.error, failure.type, failure.action]).toEqual([error, type, action]);
    expect(failure).toBeInstanceOf(Error);
  });

  // The message names the kind only, so a customer's name inside a back office text does not
  // travel with it.
  it('keeps the back office texts out of the failure message', () => {
    const failure = new BackOfficeFailure(
      new ErrorResponse({ code: 'API-03001', errorMessageEn: 'Somchai not found' }),
    );
    expect(failure.message).toBe('ErrorReponseType.userNotFound');
  });

  // Success with null data is the case to watch: it is a success, yet `hasData` and
  // `isSuccessAndHasData` are false, so callers cannot take data for granted after checking
  // `isSuccess`.
  it.each([
    [
      'success with data',
      ResultData.success({ a: 1 }),
      {
        isSuccess: true,
        hasData: true,
        hasError: false,
        isSuccessAndHasData: true,
        isFailureAndHasError: false,
      },
    ],
    [
      'success with null data',
      ResultData.success(null),
      {
        isSuccess: true,
        hasData: false,
        hasError: false,
        isSuccessAndHasData: false,
        isFailureAndHasError: false,
      },
    ],
    [
      'failure',
      ResultData.failure(new BackOfficeFailure()),
      {
        isSuccess: false,
        hasData: false,
        hasError: true,
        isSuccessAndHasData: false,
        isFailureAndHasError: true,
      },
    ],
  ])('%s', (_, result, flags) => {
    const { isSuccess, hasData, hasError, isSuccessAndHasData, isFailureAndHasError } = result;
    expect({ isSuccess, hasData, hasError, isSuccessAndHasData, isFailureAndHasError }).toEqual(
      flags,
    );
    // `isFailure` must be the exact opposite of `isSuccess`, so no result is both or neither.
    expect(result.isFailure).toBe(!isSuccess);
  });

  it('gives the failure, not its error object, as the result error', () => {
    const failure = new BackOfficeFailure();
    // The type argument is given by hand because a failure carries no data to infer it from.
    const result = ResultData.failure<number>(failure);
    expect(result.error).toBe(failure);
    expect(result.data).toBeNull();
  });
});
