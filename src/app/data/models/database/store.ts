/*
 * Holds the signed-in store's details and converts them to and from JSON and the box. One table of
 * members, keys, kinds and fallbacks drives the JSON in both directions and the box writing, while
 * the box reader names its positions by hand. JSON is read leniently, with a fallback for a
 * missing or null value, whereas the box reader supplies no fallbacks.
 */
import type { BoxReader, BoxWriter, TypeAdapter } from '@/platform/box';
import {
  asJsonMap,
  boolean,
  integer,
  readField,
  text,
  type FieldKind,
  type JsonMap,
} from '../backoffice/json_record';

// Member, JSON key, kind and the value when the key is missing or null; the order is the stored one.
const storeKeys = [
  ['storeId', 'StoreId', integer, 0],
  ['storeRef', 'StoreRef', text, ''],
  ['storeGroupRef', 'StoreGroupRef', text, ''],
  ['storeName', 'StoreName', text, ''],
  ['storeGroupName', 'StoreGroupName', text, ''],
  ['storeLogoUrl', 'StoreLogoUrl', text, ''],
  ['calculationTemplate', 'CalculationTemplate', integer, 0],
  ['hasEmployees', 'HasEmployees', boolean, false],
  ['cRMLegacyAccessTokenMode', 'CRMLegacyAccessTokenMode', integer, 0],
  ['isNewVersion', 'IsNewVersion', boolean, false],
] as const;

type StoreFields = {
  storeId: number;
  storeRef: string;
  storeGroupRef: string;
  storeName: string;
  storeGroupName: string;
  storeLogoUrl: string;
  calculationTemplate: number;
  hasEmployees: boolean;
  cRMLegacyAccessTokenMode: number;
  isNewVersion: boolean;
};

/** The signed-in store; every field is set (its readers fill the gaps with defaults). */
export class Store implements StoreFields {
  storeId = 0;
  storeRef = '';
  storeGroupRef = '';
  storeName = '';
  storeGroupName = '';
  storeLogoUrl = '';
  calculationTemplate = 0;
  hasEmployees = false;
  cRMLegacyAccessTokenMode = 0;
  isNewVersion = false;

  /**
   * The field defaults are set before this body runs. Undefined entries are dropped because
   * `Object.assign` would otherwise copy them over those defaults; `{ storeId: undefined }`
   * therefore leaves 0. A null is not dropped.
   */
  constructor(init: Partial<StoreFields> = {}) {
    Object.assign(
      this,
      Object.fromEntries(Object.entries(init).filter(([, v]) => v !== undefined)),
    );
  }

  static fromJson(json: JsonMap): Store {
    const map = asJsonMap(json);
    const init: Record<string, unknown> = {};
    // `??` replaces only a missing or null value, so a 0, an empty text or a `false` that was sent
    // is kept; a value of the wrong kind throws from `readField`.
    for (const [member, key, kind, fallback] of storeKeys)
      init[member] = readField(map, key, kind as FieldKind<unknown>) ?? fallback;
    return new Store(init as Partial<StoreFields>);
  }

  toJson(): JsonMap {
    return Object.fromEntries(storeKeys.map(([member, key]) => [key, this[member]]));
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class StoreAdapter implements TypeAdapter<Store> {
  /**
   * Part of the stored format: the record's tag is 32 + 2 = 34, so a changed id no longer matches
   * records already on a device.
   */
  readonly typeId = 2;

  matches(value: unknown): value is Store {
    return value instanceof Store;
  }

  write(writer: BoxWriter, value: Store): void {
    // A row's position in the table becomes its field number, so reordering rows requires the same
    // change in `read` and makes existing records unreadable or mixed up.
    writer.writeFields(storeKeys.map(([member]) => value[member]));
  }

  /** Every field must be there with its kind; otherwise the record cannot be read. */
  read(reader: BoxReader): Store {
    // These positions repeat the table's order, for example 7 for `hasEmployees`, the eighth row.
    const f = reader.readFields();
    return new Store({
      storeId: f.int(0),
      storeRef: f.text(1),
      storeGroupRef: f.text(2),
      storeName: f.text(3),
      storeGroupName: f.text(4),
      storeLogoUrl: f.text(5),
      calculationTemplate: f.int(6),
      hasEmployees: f.bool(7),
      cRMLegacyAccessTokenMode: f.int(8),
      isNewVersion: f.bool(9),
    });
  }
}
