import type { JsonConverter } from './base_response';
import { JsonDecodeError, asJsonMap, jsonValue, type JsonMap } from '../json_record';

/** {"Result": content}. The converter is called even for a null content: it decides what null means. */
export class ResultResponse<T> {
  constructor(readonly Result: T) {}

  static fromJson<T>(json: JsonMap, converter: JsonConverter<T>): ResultResponse<T> {
    const value = jsonValue(asJsonMap(json), 'Result');
    try {
      return new ResultResponse(converter(value ?? null));
    } catch (error) {
      throw error instanceof JsonDecodeError ? error.within('Result') : error;
    }
  }
}
