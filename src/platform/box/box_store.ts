import { openDB, type IDBPDatabase } from 'idb';
import { AdapterRegistry, type TypeAdapter } from './adapters';
import { Box, type BoxKey, type BoxStorage } from './box';
import { BoxReadError, BoxReader, BoxWriter } from './codec';

const RECORDS = 'records';

export interface BoxStoreOptions {
  /** Each box is the IndexedDB database `${databasePrefix}${name}` with one object store. */
  databasePrefix?: string;
  /** Told when a box cannot be opened or read; that box then counts as empty. */
  onError?: (error: unknown, boxName: string) => void;
}

/** A Uint8Array from any realm (a structured clone may come from another one). */
function asBytes(value: unknown): Uint8Array | null {
  if (!ArrayBuffer.isView(value) || Object.prototype.toString.call(value) !== '[object Uint8Array]')
    return null;
  return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
}

class IdbStorage implements BoxStorage {
  constructor(private readonly db: IDBPDatabase) {}

  async put(key: BoxKey, bytes: Uint8Array): Promise<void> {
    await this.db.put(RECORDS, bytes, key);
  }

  async delete(keys: readonly BoxKey[]): Promise<void> {
    if (!keys.length) return;
    const tx = this.db.transaction(RECORDS, 'readwrite');
    await Promise.all([...keys.map((k) => tx.store.delete(k)), tx.done]);
  }

  async clear(): Promise<void> {
    await this.db.clear(RECORDS);
  }

  close(): void {
    this.db.close();
  }
}

/**
 * The box store: named boxes over IndexedDB, records written by adapters identified by type id.
 * Register every adapter before the first box opens, since opening reads all records at once.
 */
export class BoxStore {
  readonly adapters = new AdapterRegistry();
  readonly #prefix: string;
  readonly #onError: (error: unknown, boxName: string) => void;
  readonly #opening = new Map<string, Promise<Box<unknown>>>();
  readonly #open = new Map<string, Box<unknown>>();
  readonly #storages: BoxStorage[] = [];

  constructor(options: BoxStoreOptions = {}) {
    this.#prefix = options.databasePrefix ?? 'box:';
    this.#onError = options.onError ?? (() => undefined);
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): this {
    this.adapters.register(adapter);
    return this;
  }

  /** The record as bytes: what IndexedDB holds for it. */
  encode(value: unknown): Uint8Array {
    const writer = new BoxWriter(this.adapters);
    writer.write(value);
    return writer.toBytes();
  }

  /** Reads bytes written by encode; throws BoxReadError on bytes it cannot read. */
  decode(bytes: Uint8Array): unknown {
    const reader = new BoxReader(bytes, this.adapters);
    const value = reader.read();
    if (reader.availableBytes) throw new BoxReadError('Bytes left over after the record.');
    return value;
  }

  /**
   * Opens the box and loads every record into memory. Opening a box that is open or still opening
   * gives that same box. A box that cannot be opened or read is empty (and one that cannot be read is
   * emptied on disk too, so it does not fail again at the next start). With `isRecord`, a stored
   * value that is not a record of the box's type makes the box unreadable as well.
   */
  openBox<T>(name: string, isRecord?: (value: unknown) => value is T): Promise<Box<T>> {
    let opening = this.#opening.get(name);
    if (!opening) {
      opening = this.#load(name, isRecord);
      this.#opening.set(name, opening);
    }
    return opening as Promise<Box<T>>;
  }

  isOpen(name: string): boolean {
    return this.#open.has(name);
  }

  /** An open box; throws when it has not finished opening. */
  box<T>(name: string): Box<T> {
    const box = this.#open.get(name);
    if (!box) throw new Error(`The box "${name}" is not open.`);
    return box as Box<T>;
  }

  /** Waits for pending writes, then closes the databases (tests, or a page going away). */
  async close(): Promise<void> {
    await Promise.allSettled([...this.#opening.values()]);
    await Promise.all([...this.#open.values()].map((b) => b.whenPersisted()));
    for (const storage of this.#storages) storage.close();
    this.#storages.length = 0;
    this.#open.clear();
    this.#opening.clear();
  }

  async #load(name: string, isRecord?: (value: unknown) => boolean): Promise<Box<unknown>> {
    const encode = (value: unknown) => this.encode(value);
    let db: IDBPDatabase;
    try {
      db = await openDB(this.#prefix + name, 1, {
        upgrade(database) {
          database.createObjectStore(RECORDS);
        },
      });
    } catch (error) {
      this.#onError(error, name);
      return this.#opened(name, new Box(name, encode, null));
    }
    const storage = new IdbStorage(db);
    this.#storages.push(storage);
    let entries: [BoxKey, unknown][];
    try {
      const tx = db.transaction(RECORDS, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      entries = keys.map((key, i) => {
        const bytes = asBytes(values[i]);
        if (!bytes) throw new BoxReadError('A stored record is not bytes.');
        if (typeof key !== 'number' && typeof key !== 'string')
          throw new BoxReadError('A stored key is not a box key.');
        const value = this.decode(bytes);
        if (isRecord && !isRecord(value))
          throw new BoxReadError(`A stored value is not a record of the box "${name}".`);
        return [key, value];
      });
    } catch (error) {
      this.#onError(error, name);
      const box = new Box(name, encode, storage);
      void box.clear().catch((e: unknown) => this.#onError(e, name));
      return this.#opened(name, box);
    }
    return this.#opened(name, new Box(name, encode, storage, entries));
  }

  #opened(name: string, box: Box<unknown>): Box<unknown> {
    this.#open.set(name, box);
    return box;
  }
}
