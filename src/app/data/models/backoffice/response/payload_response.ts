/*
 * Unwraps a page of content through the caller's converter and validates its counts.
 */
import type { JsonConverter } from './base_response';
import { asJsonMap, checkInteger, readConverted, type JsonMap } from '../json_record';

/** {"Payload": content, "Filtered": integer, "Records": integer} of the e-coupon replies. */
export class PayloadResponse<T> {
  constructor(readonly Payload: T | null = null) {}

  static fromJson<T>(json: JsonMap, converter: JsonConverter<T>): PayloadResponse<T> {
    const map = asJsonMap(json);
    const content = readConverted(map, 'Payload', converter);
    // Both counts must be integers or null; they are checked after the content and then dropped.
    checkInteger(map, 'Filtered');
    checkInteger(map, 'Records');
    return new PayloadResponse(content);
  }
}
