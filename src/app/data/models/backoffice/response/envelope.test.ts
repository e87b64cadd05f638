/*
 * Pins how a back-office reply is unwrapped: the outer envelope, its error object and the wrappers
 * around the real content. Readers of content take a converter from the caller, so the tests pass
 * small converters or spies to see when content is handed over. A value of the wrong type surfaces
 * as `JsonDecodeError`, never as an empty result.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonDecodeError, asJsonMap } from '../json_record';
import { BaseResponse } from './base_response';
import { CustomerInfo } from './customer/customer_info';
import { ErrorResponse } from './error_response';
import { ListResponse } from './list_response';
import { PayloadResponse } from './payload_response';
import { ResultResponse } from './result_response';

const toRecord = (data: unknown) => asJsonMap(data);

describe('BaseResponse', () => {
  // Both conditions count: the status must be exactly "success" and the data must not be null, so
  // "Success" with a payload still has no data.
  it.each([
    ['success with data', { status: 'success', data: { a: 1 } }, true],
    ['success with null data', { status: 'success', data: null }, false],
    ['success without data', { status: 'success' }, false],
    ['status compared exactly', { status: 'Success', data: { a: 1 } }, false],
    ['data without status', { data: { a: 1 } }, false],
    ['fail', { status: 'fail', error: { Code: 'API-02001' } }, false],
  ])('%s: hasData is %s', (_, json, hasData) => {
    expect(BaseResponse.fromJson(json, toRecord).hasData).toBe(hasData);
  });

  it('reads the error object', () => {
    const envelope = BaseResponse.fromJson(
      { status: 'fail', error: { Code: 'API-02001', Message: 'Wrong' } },
      toRecord,
    );
    expect(envelope.error).toBeInstanceOf(ErrorResponse);
    expect(envelope.error?.code).toBe('API-02001');
    expect(envelope.error?.message).toBe('Wrong');
    expect(envelope.data).toBeNull();
  });

  it('converts "data" only when it is present and not null', () => {
    const converter = vi.fn(toRecord);
    BaseResponse.fromJson({ status: 'success', data: null }, converter);
    BaseResponse.fromJson({ status: 'success' }, converter);
    expect(converter).not.toHaveBeenCalled();
  });

  it.each([
    ['an error that is a text', { error: 'text' }],
    ['a status that is a number', { status: 1 }],
    ['a payload the converter refuses', { status: 'success', data: { Result: { Card: 'x' } } }],
  ])('is undecodable with %s', (_, json) => {
    // Nested as for a real reply: "data" is unwrapped to "Result", then to a customer. Only the
    // third row gets this far, and the error from its bad "Card" must pass through both wrappers.
    const converter = (data: unknown) =>
      ResultResponse.fromJson(asJsonMap(data), (r) => CustomerInfo.fromJson(asJsonMap(r)));
    expect(() => BaseResponse.fromJson(json, converter)).toThrow(JsonDecodeError);
  });
});

describe('ErrorResponse', () => {
  it('writes its four keys in order, nulls included', () => {
    // Compares entries as an array because `toEqual` on two objects would ignore the key order.
    expect(Object.entries(new ErrorResponse({ code: 'X' }).toJson())).toEqual([
      ['Code', 'X'],
      ['Message', null],
      ['ErrorMessageTh', null],
      ['ErrorMessageEn', null],
    ]);
  });
});

describe('wrappers', () => {
  // Unlike `BaseResponse`, which skips its converter for null data, this wrapper hands null on, so
  // its converters must cope with null. A missing key also arrives as null, not undefined.
  it('ResultResponse calls its converter with a null or missing content', () => {
    const converter = vi.fn(() => 'converted');
    expect(ResultResponse.fromJson({ Result: null }, converter).Result).toBe('converted');
    ResultResponse.fromJson({}, converter);
    expect(converter).toHaveBeenNthCalledWith(1, null);
    expect(converter).toHaveBeenNthCalledWith(2, null);
  });

  it.each([
    [
      'ListResponse',
      (json: object) => ListResponse.fromJson(json as never, (l) => l).List,
      { List: [1], Count: 1 },
      [1],
    ],
    [
      'ListResponse without list',
      (json: object) => ListResponse.fromJson(json as never, (l) => l).List,
      { Count: 0 },
      null,
    ],
    [
      'PayloadResponse',
      (json: object) => PayloadResponse.fromJson(json as never, (p) => p).Payload,
      { Payload: [2], Filtered: 1, Records: 1 },
      [2],
    ],
  ])('%s reads its content', (_, read, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  // The counts are not kept, yet a bad one still fails the whole page: 1.5 is refused even beside
  // a valid empty list.
  it.each([
    ['"Count" as a text', () => ListResponse.fromJson({ List: [], Count: '5' }, (l) => l)],
    ['"Count" as a fraction', () => ListResponse.fromJson({ List: [], Count: 1.5 }, (l) => l)],
    [
      '"Records" as a text',
      () => PayloadResponse.fromJson({ Payload: [], Records: '1' }, (p) => p),
    ],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(JsonDecodeError);
  });
});
