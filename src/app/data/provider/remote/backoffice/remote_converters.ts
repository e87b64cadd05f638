// The five ways a remote reads the envelope's "data". A shape the reply does not have throws a
// `JsonDecodeError`, which the pipeline turns into a failure without error object.

import {
  JsonDecodeError,
  asJsonMap,
  jsonKindOf,
  list,
  record,
  type JsonMap,
  type JsonReader,
} from '@/app/data/models/backoffice/json_record';
import type { JsonConverter } from '@/app/data/models/backoffice/response/base_response';
import { PayloadResponse } from '@/app/data/models/backoffice/response/payload_response';
import { ResultResponse } from '@/app/data/models/backoffice/response/result_response';
import type { PayloadConverter } from './request_data';

type InstanceOf<R extends JsonReader> = R['prototype'];

/** The result of an operation whose reply only says it succeeded. */
export type EmptyResult = Record<string, never>;

/** Reads a wrapper page around a list and gives the list, or null when its key is absent or null. */
export type PageReader<E> = (json: JsonMap, elements: JsonConverter<E[]>) => E[] | null;

const resultOf = <T>(data: unknown, read: JsonConverter<T>): T =>
  ResultResponse.fromJson(asJsonMap(data), read).Result;

/** "Result" must be an object, read by the record. */
export function resultObject<R extends JsonReader>(reader: R): PayloadConverter<InstanceOf<R>> {
  const read = record(() => reader);
  return (data) => resultOf(data, (value) => read.read(value));
}

/** "Result" is a list of objects, each read by the record; absent or null gives an empty list. */
export function resultList<R extends JsonReader>(reader: R): PayloadConverter<InstanceOf<R>[]> {
  const read = list(() => reader);
  return (data) => resultOf(data, (value) => (value === null ? [] : read.read(value)));
}

/**
 * "Result" must be an object, read as the wrapper page; the page's list absent or null gives an
 * empty list, otherwise each element is read by the record.
 */
export function resultPage<R extends JsonReader>(
  page: PageReader<InstanceOf<R>>,
  reader: R,
): PayloadConverter<InstanceOf<R>[]> {
  const read = list(() => reader);
  return (data) => resultOf(data, (value) => page(asJsonMap(value), (v) => read.read(v)) ?? []);
}

/**
 * "Result" is a list of objects, each read by an asynchronous reader (an employee turns its PIN
 * into a verifier while it is read); absent or null gives an empty list.
 */
export function resultListAsync<T>(read: (json: JsonMap) => Promise<T>): PayloadConverter<T[]> {
  return async (data) => {
    const elements = resultOf(data, (value): JsonMap[] => {
      if (value === null) return [];
      if (!Array.isArray(value)) throw new JsonDecodeError('', 'array', jsonKindOf(value));
      return value.map((element, index) => asJsonMap(element, String(index)));
    });
    return Promise.all(
      elements.map((element, index) =>
        read(element).catch((error: unknown) => {
          throw error instanceof JsonDecodeError ? error.within(`Result.${index}`) : error;
        }),
      ),
    );
  };
}

/** "Payload" must be an object, read by the record. */
export function payloadObject<R extends JsonReader>(reader: R): PayloadConverter<InstanceOf<R>> {
  const read = record(() => reader);
  return (data) => {
    const payload = PayloadResponse.fromJson(asJsonMap(data), (value) => read.read(value)).Payload;
    if (payload === null) throw new JsonDecodeError('Payload', 'object', 'null');
    return payload as InstanceOf<R>;
  };
}

/** Whatever "data" holds: the call succeeded. */
export const noContent: PayloadConverter<EmptyResult> = () => ({});
