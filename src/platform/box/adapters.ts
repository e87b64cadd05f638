import { MAX_TYPE_ID, type BoxReader, type BoxWriter } from './codec';

/**
 * Writes and reads one record type under a numeric type id that is stored with every value, so the
 * id of a type must never change once records are on devices.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether this adapter writes the value; usually an `instanceof` check. */
  matches(value: unknown): value is T;
  write(writer: BoxWriter, value: T): void;
  read(reader: BoxReader): T;
}

export class AdapterRegistry {
  readonly #byId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${typeId} is outside 0..${MAX_TYPE_ID}`);
    }
    const known = this.#byId.get(typeId);
    if (known === adapter) return;
    if (known) throw new Error(`Type id ${typeId} already has an adapter`);
    this.#byId.set(typeId, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.#byId.has(typeId);
  }

  adapterById(typeId: number): TypeAdapter<unknown> | undefined {
    return this.#byId.get(typeId);
  }

  /** The first registered adapter that takes the value, in registration order. */
  adapterFor(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.#byId.values()) if (adapter.matches(value)) return adapter;
    return undefined;
  }
}
