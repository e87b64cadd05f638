import type { JsonConverter } from '../base_response';
import { readListPage } from '../list_response';
import type { JsonMap } from '../../json_record';

/** The page of the reward history: {"List": content, "Count": integer}. */
export class HistoryResponse<T> {
  constructor(readonly List: T | null = null) {}

  static fromJson<T>(json: JsonMap, converter: JsonConverter<T>): HistoryResponse<T> {
    return new HistoryResponse(readListPage(json, 'List', converter));
  }
}
