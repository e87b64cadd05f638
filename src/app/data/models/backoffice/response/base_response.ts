import { ErrorResponse } from './error_response';
import { asJsonMap, readConverted, readField, record, text, type JsonMap } from '../json_record';

/** Turns the raw value of a payload key into the payload. */
export type JsonConverter<T> = (json: unknown) => T;

/** Null for a null (or missing) value, else the converter's result. */
export function _$nullableGenericFromJson<T>(json: unknown, converter: JsonConverter<T>): T | null {
  return json === null || json === undefined ? null : converter(json);
}

/** The envelope of every reply: {"data": payload, "status": text, "error": error object}. */
export class BaseResponse<T> {
  constructor(
    readonly data: T | null = null,
    readonly status: string | null = null,
    readonly error: ErrorResponse | null = null,
  ) {}

  /** Keys are read in the order data, status, error; "data" only through the converter. */
  static fromJson<T>(json: JsonMap, converter: JsonConverter<T>): BaseResponse<T> {
    const map = asJsonMap(json);
    const data = readConverted(map, 'data', converter);
    const status = readField(map, 'status', text);
    const error = readField(
      map,
      'error',
      record(() => ErrorResponse),
    );
    return new BaseResponse(data, status, error);
  }

  /** The exact status "success" with a payload. */
  get hasData(): boolean {
    return this.status !== null && this.data !== null && this.status === 'success';
  }
}
