/*
 * Turns values into bytes and back, each value being one tag byte followed by its content. For a
 * record, the writer and reader hand over to the adapter registered for it, which calls back into
 * writeFields or readFields; nested records, lists and maps work by this recursion. Both sides
 * keep a position that only moves forward, so reads must follow the exact order and sizes of the
 * writes. Stored bytes depend on the tags and layouts here, so changing either makes existing
 * records unreadable or misread.
 */
import type { AdapterRegistry } from './adapters';

/** A record that cannot be read: cut short, of an unknown type, or with a field of the wrong kind. */
export class BoxReadError extends Error {
  override readonly name = 'BoxReadError';
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/**
 * Tags of the built-in value kinds. A value written by a record adapter is tagged with
 * ADAPTER_TAG_OFFSET + its type id, so type ids run from 0 to 223.
 */
export const Tag = {
  Null: 0,
  Number: 1,
  False: 2,
  True: 3,
  String: 4,
  List: 5,
  Map: 6,
  Date: 7,
  Bytes: 8,
} as const;
/**
 * Has to stay above the highest built-in tag, since read takes every tag from here up as a record.
 * Tags 9 to 31 belong to nothing and are refused as unknown.
 */
export const ADAPTER_TAG_OFFSET = 32;
/**
 * A tag is a single byte, so the highest type id is 255 - 32 = 223.
 */
export const MAX_TYPE_ID = 255 - ADAPTER_TAG_OFFSET;

const encoder = new TextEncoder();
/**
 * With fatal set, malformed bytes throw instead of turning into replacement characters, and
 * readString can report them.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Writes values into a growing byte buffer. Numbers are IEEE doubles, texts UTF-8, lengths uint32. */
export class BoxWriter {
  #bytes = new Uint8Array(64);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  /**
   * Makes room before a write by doubling the buffer until it fits. With 60 bytes used and 100
   * more wanted, 64 grows to 128, which is below 160, and then to 256.
   */
  #reserve(extra: number): void {
    if (this.#length + extra <= this.#bytes.length) return;
    let size = this.#bytes.length * 2;
    while (size < this.#length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.#bytes.subarray(0, this.#length));
    this.#bytes = next;
    // The view is bound to one buffer; kept as it was, it would write numbers into the discarded
    // one.
    this.#view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    // A Uint8Array would silently wrap an excess value, storing 256 as 0, so it is refused here.
    if (!Number.isInteger(value) || value < 0 || value > 255)
      throw new RangeError(`Not a byte: ${value}`);
    this.#reserve(1);
    this.#bytes[this.#length++] = value;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff)
      throw new RangeError(`Not a uint32: ${value}`);
    this.#reserve(4);
    // The last argument selects little-endian order, which the reader must use too.
    this.#view.setUint32(this.#length, value, true);
    this.#length += 4;
  }

  writeNumber(value: number): void {
    this.#reserve(8);
    this.#view.setFloat64(this.#length, value, true);
    this.#length += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /**
   * The stored length counts UTF-8 bytes, not characters: 'é' is written as length 2 and two
   * bytes.
   */
  writeString(value: string): void {
    this.writeBytes(encoder.encode(value));
  }

  writeBytes(value: Uint8Array): void {
    this.writeUint32(value.length);
    this.#reserve(value.length);
    this.#bytes.set(value, this.#length);
    this.#length += value.length;
  }

  /** Writes any value with its tag: built-in kinds, or a record through its registered adapter. */
  write(value: unknown): void {
    // undefined is stored as Null and so comes back as null. Adapters are never asked about
    // either.
    if (value === null || value === undefined) return this.writeByte(Tag.Null);
    // Adapters come before the built-in kinds, so a matches that is too broad would also capture
    // plain texts, lists or dates.
    const adapter = this.registry.adapterFor(value);
    if (adapter) {
      this.writeByte(ADAPTER_TAG_OFFSET + adapter.typeId);
      adapter.write(this, value);
      return;
    }
    switch (typeof value) {
      case 'number':
        this.writeByte(Tag.Number);
        return this.writeNumber(value);
      case 'boolean':
        return this.writeByte(value ? Tag.True : Tag.False);
      case 'string':
        this.writeByte(Tag.String);
        return this.writeString(value);
    }
    if (value instanceof Date) {
      this.writeByte(Tag.Date);
      return this.writeNumber(value.getTime());
    }
    if (value instanceof Uint8Array) {
      this.writeByte(Tag.Bytes);
      return this.writeBytes(value);
    }
    if (Array.isArray(value)) {
      this.writeByte(Tag.List);
      this.writeUint32(value.length);
      for (const item of value) this.write(item);
      return;
    }
    // Only plain objects become maps. An instance of a class without an adapter ends in the
    // TypeError below rather than losing its type.
    if (
      Object.getPrototypeOf(value) === Object.prototype ||
      Object.getPrototypeOf(value) === null
    ) {
      const entries = Object.entries(value as Record<string, unknown>);
      this.writeByte(Tag.Map);
      this.writeUint32(entries.length);
      for (const [key, item] of entries) {
        this.writeString(key);
        this.write(item);
      }
      return;
    }
    throw new TypeError(`No box adapter for ${Object.prototype.toString.call(value)}`);
  }

  /**
   * The record layout of the adapters: the number of fields, then each field's index byte and its
   * tagged value, in index order.
   */
  writeFields(values: readonly unknown[]): void {
    // The count is one byte, so a record can have at most 255 fields; more makes writeByte throw.
    // For example, ['A', true] becomes 2, then 0 4 1 0 0 0 65 for the text, then 1 3 for true.
    this.writeByte(values.length);
    values.forEach((value, index) => {
      this.writeByte(index);
      this.write(value);
    });
  }

  toBytes(): Uint8Array {
    // Copies just the used part, without the spare room at the end of the buffer.
    return this.#bytes.slice(0, this.#length);
  }
}

/** Reads what BoxWriter wrote; any shortfall or unknown tag is a BoxReadError. */
export class BoxReader {
  #offset = 0;
  readonly #view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    // The bytes may be a window into a larger buffer; without the offset, numbers would be read
    // from the wrong place.
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.#offset;
  }

  #need(count: number): void {
    if (this.availableBytes < count) throw new BoxReadError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.#need(1);
    return this.bytes[this.#offset++];
  }

  readUint32(): number {
    this.#need(4);
    const value = this.#view.getUint32(this.#offset, true);
    this.#offset += 4;
    return value;
  }

  readNumber(): number {
    this.#need(8);
    const value = this.#view.getFloat64(this.#offset, true);
    this.#offset += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readBytes(): Uint8Array {
    const length = this.readUint32();
    // Checked first because slice would quietly return fewer bytes when the stored length exceeds
    // what is left.
    this.#need(length);
    const value = this.bytes.slice(this.#offset, this.#offset + length);
    this.#offset += length;
    return value;
  }

  readString(): string {
    try {
      return decoder.decode(this.readBytes());
    } catch (e) {
      // A shortfall keeps its own message; only the decoder's error is reworded.
      if (e instanceof BoxReadError) throw e;
      throw new BoxReadError('A text is not valid UTF-8.');
    }
  }

  read(): unknown {
    const tag = this.readByte();
    if (tag >= ADAPTER_TAG_OFFSET) {
      const adapter = this.registry.adapterById(tag - ADAPTER_TAG_OFFSET);
      if (!adapter)
        throw new BoxReadError(`No box adapter for type id ${tag - ADAPTER_TAG_OFFSET}.`);
      // The adapter has to consume exactly what it wrote, because the next value is read from
      // where it stops.
      return adapter.read(this);
    }
    switch (tag) {
      case Tag.Null:
        return null;
      case Tag.Number:
        return this.readNumber();
      case Tag.False:
        return false;
      case Tag.True:
        return true;
      case Tag.String:
        return this.readString();
      case Tag.Date:
        return new Date(this.readNumber());
      case Tag.Bytes:
        return this.readBytes();
      case Tag.List: {
        const count = this.readUint32();
        const list: unknown[] = [];
        // Every item takes at least its tag byte, so a damaged count soon runs out of bytes and
        // throws.
        for (let i = 0; i < count; i++) list.push(this.read());
        return list;
      }
      case Tag.Map: {
        const count = this.readUint32();
        const map: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const key = this.readString();
          map[key] = this.read();
        }
        return map;
      }
      default:
        throw new BoxReadError(`Unknown value tag ${tag}.`);
    }
  }

  /** Reads the record layout that writeFields wrote; absent indexes read as null. */
  readFields(): RecordFields {
    const count = this.readByte();
    const fields = new Map<number, unknown>();
    // Each field carries its index, so gaps are fine, and fields the adapter never asks for are
    // still read past. If an index occurs twice, the later value wins.
    for (let i = 0; i < count; i++) {
      const index = this.readByte();
      fields.set(index, this.read());
    }
    return new RecordFields(fields);
  }
}

/** The fields of a stored record by index, with typed getters that refuse a value of the wrong kind. */
export class RecordFields {
  constructor(private readonly fields: ReadonlyMap<number, unknown>) {}

  has(index: number): boolean {
    return this.fields.has(index);
  }

  /** The raw value; null when the index is absent. */
  value(index: number): unknown {
    // An absent field and a stored null look the same here; has tells them apart. The values 0,
    // false and '' are kept.
    return this.fields.get(index) ?? null;
  }

  /**
   * Shared by all the getters below. Null passes only when optional is set; otherwise it goes to
   * the check like any other value, so bool(2) on a null field throws 'Field 2 is not a boolean.'
   */
  #typed<T>(index: number, kind: string, ok: (v: unknown) => v is T, optional: boolean): T | null {
    const value = this.value(index);
    if (value === null && optional) return null;
    if (!ok(value))
      throw new BoxReadError(`Field ${index} is not ${optional ? `${kind} or null` : kind}.`);
    return value;
  }

  text(index: number): string {
    return this.#typed(index, 'a text', isString, false)!;
  }
  textOrNull(index: number): string | null {
    return this.#typed(index, 'a text', isString, true);
  }
  /**
   * Whole numbers are stored as doubles like the rest, so the check is on the value: 3 passes, 1.5
   * does not.
   */
  int(index: number): number {
    return this.#typed(index, 'an integer', isInteger, false)!;
  }
  intOrNull(index: number): number | null {
    return this.#typed(index, 'an integer', isInteger, true);
  }
  /**
   * Checks the type alone, so NaN and the infinities pass here, though int refuses them.
   */
  number(index: number): number {
    return this.#typed(index, 'a number', isNumber, false)!;
  }
  numberOrNull(index: number): number | null {
    return this.#typed(index, 'a number', isNumber, true);
  }
  bool(index: number): boolean {
    return this.#typed(index, 'a boolean', isBoolean, false)!;
  }
  boolOrNull(index: number): boolean | null {
    return this.#typed(index, 'a boolean', isBoolean, true);
  }
  /** A nested record, checked with the guard of its type (usually `instanceof`). */
  record<T>(index: number, guard: (v: unknown) => v is T): T {
    return this.#typed(index, 'the expected record', guard, false)!;
  }
  recordOrNull<T>(index: number, guard: (v: unknown) => v is T): T | null {
    return this.#typed(index, 'the expected record', guard, true);
  }
}

/**
 * These guards are defined after the class that uses them, which works because its methods run
 * only once the module has loaded.
 */
const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
