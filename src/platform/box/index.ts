/**
 * The box store: named boxes of typed records over IndexedDB (through `idb`).
 *
 * - Each box is its own IndexedDB database (`box:<name>` by default) with one object store,
 *   "records", keyed by the box key (a non-negative integer from `add`, or a text).
 * - IndexedDB holds bytes: every record is a `Uint8Array` in our own typed value encoding
 *   (codec.ts). A value is a tag byte and its content; built-in tags cover null, numbers, booleans,
 *   texts, lists, maps, dates and bytes, and a record written by an adapter is tagged with 32 + the
 *   adapter's type id, so nested records carry their own type id.
 * - Record adapters write their fields by index: `writer.writeFields([...])` writes the field count,
 *   then each index byte and its tagged value; `reader.readFields()` gives them back by index, an
 *   absent index reading as null, with typed getters that refuse a value of the wrong kind.
 * - Opening a box reads every record into an in-memory mirror, so reads are synchronous. A write
 *   changes the mirror at once and is persisted after every earlier write of that box.
 * - A box that cannot be opened counts as empty and lives in memory only; a box with a record that
 *   cannot be read (cut short, unknown type id, wrong field kind) counts as empty and is emptied on disk.
 * - A `BoxObject` record knows its box and key and can be saved in place.
 */
export { Box, compareKeys } from './box';
export type { BoxKey } from './box';
export { BoxObject } from './box_object';
export { BoxStore } from './box_store';
export type { BoxStoreOptions } from './box_store';
export { AdapterRegistry } from './adapters';
export type { TypeAdapter } from './adapters';
export {
  BoxReadError,
  BoxReader,
  BoxWriter,
  RecordFields,
  NOT_ENOUGH_BYTES,
  MAX_TYPE_ID,
} from './codec';
