import { BoxObject, checkLinkable, linkObject, unlinkObject } from './box_object';

export type BoxKey = number | string;

/** Where a box's writes go; null keeps the box in memory only (IndexedDB could not be opened). */
export interface BoxStorage {
  put(key: BoxKey, bytes: Uint8Array): Promise<void>;
  delete(keys: readonly BoxKey[]): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

/** Numbers before texts, numbers by value, texts by code unit: the order IndexedDB keeps. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function checkKey(key: BoxKey): void {
  if (typeof key === 'number' ? !Number.isSafeInteger(key) || key < 0 : typeof key !== 'string') {
    throw new TypeError(`A box key is a non-negative integer or a text, not ${String(key)}`);
  }
}

/**
 * A named box of records. Reads are synchronous from the in-memory mirror; a write changes the mirror
 * at once and reaches IndexedDB after every write issued before it. The promise of a write settles
 * when it is on disk, or rejects when the disk write failed (the mirror keeps the new state).
 */
export class Box<T> {
  readonly #entries = new Map<BoxKey, T>();
  #keys: BoxKey[] = [];
  #nextKey = 0;
  #tail: Promise<void> = Promise.resolve();

  /** @internal Made by BoxStore.openBox. */
  constructor(
    readonly name: string,
    private readonly encode: (value: T) => Uint8Array,
    private readonly storage: BoxStorage | null,
    initial: readonly (readonly [BoxKey, T])[] = [],
  ) {
    for (const [key, value] of initial) this.#set(key, value);
  }

  get length(): number {
    return this.#keys.length;
  }
  get isEmpty(): boolean {
    return this.#keys.length === 0;
  }
  get isNotEmpty(): boolean {
    return this.#keys.length > 0;
  }
  /** The keys in box order (a copy). */
  get keys(): BoxKey[] {
    return [...this.#keys];
  }
  /** The records in box order (a copy of the list; the records themselves are shared). */
  get values(): T[] {
    return this.#keys.map((k) => this.#entries.get(k)!);
  }
  /** The record at position 0, or null. */
  get first(): T | null {
    return this.getAt(0);
  }
  get(key: BoxKey): T | null {
    return this.#entries.has(key) ? this.#entries.get(key)! : null;
  }
  getAt(index: number): T | null {
    const key = this.#keys[index];
    return key === undefined ? null : this.#entries.get(key)!;
  }
  keyAt(index: number): BoxKey | null {
    return this.#keys[index] ?? null;
  }
  containsKey(key: BoxKey): boolean {
    return this.#entries.has(key);
  }

  /** Appends the record under a new integer key; resolves with the key once persisted. */
  add(value: T): Promise<number> {
    const key = this.#nextKey;
    return this.put(key, value).then(() => key);
  }

  /** Appends the records in list order; every one is encoded before any is stored. */
  addAll(values: readonly T[]): Promise<number[]> {
    const objects = values.filter((v) => v instanceof BoxObject);
    if (new Set(objects).size !== objects.length)
      throw new Error('The same object cannot be stored under two keys; store a copy.');
    const keys = values.map((_, i) => this.#nextKey + i);
    const encoded = values.map((v, i) => this.#prepare(keys[i], v));
    return Promise.all(keys.map((key, i) => this.#store(key, values[i], encoded[i]))).then(
      () => keys,
    );
  }

  put(key: BoxKey, value: T): Promise<void> {
    const bytes = this.#prepare(key, value);
    return this.#store(key, value, bytes);
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: readonly BoxKey[]): Promise<void> {
    const present = keys.filter((k) => this.#entries.has(k));
    for (const key of present) {
      unlinkObject(this.#entries.get(key), this as Box<unknown>);
      this.#entries.delete(key);
    }
    if (present.length) this.#keys = this.#keys.filter((k) => this.#entries.has(k));
    return this.#enqueue((s) => s.delete(present));
  }

  /** Empties the box; resolves with the number of records removed. */
  clear(): Promise<number> {
    const count = this.#keys.length;
    for (const value of this.#entries.values()) unlinkObject(value, this as Box<unknown>);
    this.#entries.clear();
    this.#keys = [];
    return this.#enqueue((s) => s.clear()).then(() => count);
  }

  /** Settles when every write issued so far has reached IndexedDB or failed. */
  whenPersisted(): Promise<void> {
    return this.#tail;
  }

  #prepare(key: BoxKey, value: T): Uint8Array {
    checkKey(key);
    checkLinkable(value, this as Box<unknown>, key);
    return this.encode(value);
  }

  #store(key: BoxKey, value: T, bytes: Uint8Array): Promise<void> {
    const previous = this.#entries.get(key);
    if (previous !== undefined && previous !== value) unlinkObject(previous, this as Box<unknown>);
    this.#set(key, value);
    return this.#enqueue((s) => s.put(key, bytes));
  }

  #set(key: BoxKey, value: T): void {
    if (!this.#entries.has(key)) {
      const last = this.#keys[this.#keys.length - 1];
      if (last === undefined || compareKeys(last, key) < 0) this.#keys.push(key);
      else this.#keys = [...this.#keys, key].sort(compareKeys);
    }
    this.#entries.set(key, value);
    linkObject(value, this as Box<unknown>, key);
    if (typeof key === 'number' && key >= this.#nextKey) this.#nextKey = key + 1;
  }

  #enqueue(write: (storage: BoxStorage) => Promise<void>): Promise<void> {
    const storage = this.storage;
    if (!storage) return Promise.resolve();
    const run = this.#tail.then(() => write(storage));
    // A failed write rejects its own promise (unawaited, it reaches the crash reporter) but not the next.
    this.#tail = run.catch(() => undefined);
    return run;
  }
}
