import type { JsonConverter } from '../base_response';
import { asJsonMap, list, readConverted, readField, type JsonMap } from '../../json_record';
import { GroupListListsRespones } from './customer_group';

/**
 * {"Lists": content, "Mapping": groups}: the content through the caller's converter when present and
 * not null; "Mapping" must be a list of groups or null and is not kept. Read only.
 */
export class ListsResponse<T> {
  constructor(readonly Lists: T | null = null) {}

  static fromJson<T>(json: JsonMap, converter: JsonConverter<T>): ListsResponse<T> {
    const map = asJsonMap(json);
    const content = readConverted(map, 'Lists', converter);
    readField(
      map,
      'Mapping',
      list(() => GroupListListsRespones),
    );
    return new ListsResponse(content);
  }
}
