import type { JsonConverter } from './base_response';
import { asJsonMap, checkInteger, readConverted, type JsonMap } from '../json_record';

/**
 * Reads a list page {key: content, "Count": integer}: the content through the converter when present
 * and not null; "Count" must be an integer or null and is not kept.
 */
export function readListPage<T>(json: JsonMap, key: string, converter: JsonConverter<T>): T | null {
  const map = asJsonMap(json);
  const content = readConverted(map, key, converter);
  checkInteger(map, 'Count');
  return content;
}

/** {"List": content, "Count": integer}. */
export class ListResponse<T> {
  constructor(readonly List: T | null = null) {}

  static fromJson<T>(json: JsonMap, converter: JsonConverter<T>): ListResponse<T> {
    return new ListResponse(readListPage(json, 'List', converter));
  }
}
