import type { Box, BoxStore } from '@/platform/box';
import { Authentication } from '@/app/data/models/database/authentication';
import { Employee } from '@/app/data/models/database/employee';

/**
 * The accessor of one box. Creating it starts opening the box; every operation waits for the opening.
 * Once the box is open, operations run at once on its in-memory mirror, so a read issued after a
 * write sees it even while the write is still on its way to disk.
 */
export class HiveLocal<T> {
  #box: Box<T> | null = null;
  readonly #opening: Promise<Box<T>>;

  constructor(
    readonly boxName: string,
    store: BoxStore,
    isRecord: (value: unknown) => value is T,
  ) {
    // The first continuation on the opening: it runs before any operation queued behind it.
    this.#opening = store.openBox<T>(boxName, isRecord).then((box) => (this.#box = box));
  }

  /** Settles when the box is open. */
  get ready(): Promise<void> {
    return this.#opening.then(() => undefined);
  }

  protected withBox<R>(operation: (box: Box<T>) => R | Promise<R>): Promise<R> {
    const box = this.#box;
    if (box) {
      try {
        return Promise.resolve(operation(box));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return this.#opening.then(operation);
  }

  /** The record at position 0, or null. */
  first(): Promise<T | null> {
    return this.withBox((box) => box.first);
  }

  isNotEmpty(): Promise<boolean> {
    return this.withBox((box) => box.isNotEmpty);
  }

  /** All records in box order. */
  getAll(): Promise<T[]> {
    return this.withBox((box) => box.values);
  }

  add(record: T): Promise<void> {
    return this.withBox((box) => box.add(record)).then(() => undefined);
  }

  addAll(records: readonly T[]): Promise<void> {
    return this.withBox((box) => box.addAll(records)).then(() => undefined);
  }

  deleteAll(): Promise<void> {
    return this.withBox((box) => box.clear()).then(() => undefined);
  }
}

export class AuthenticationLocal extends HiveLocal<Authentication> {
  static readonly boxName = 'Authentication';

  constructor(store: BoxStore) {
    super(
      AuthenticationLocal.boxName,
      store,
      (value): value is Authentication => value instanceof Authentication,
    );
  }
}

export class EmployeeLocal extends HiveLocal<Employee> {
  static readonly boxName = 'Employee';

  constructor(store: BoxStore) {
    super(EmployeeLocal.boxName, store, (value): value is Employee => value instanceof Employee);
  }

  /**
   * Marks the stored employees with this employee's id as signed in and every other one as signed
   * out: one employee is signed in at a time. An employee without an id, or with an id that is not
   * stored, changes nothing. Resolves with whether anyone was signed in.
   */
  setLogin(employee: Employee): Promise<boolean> {
    const id = employee.qVEmployeeId;
    return this.withBox((box) => {
      const stored = box.values;
      if (id === null || !stored.some((e) => e.qVEmployeeId === id)) return false;
      for (const each of stored) {
        const isLogin = each.qVEmployeeId === id;
        if ((each.isLogin ?? false) === isLogin) continue;
        each.isLogin = isLogin;
        void each.save();
      }
      return true;
    });
  }

  /** Every stored employee is signed out. */
  clearLogin(): Promise<void> {
    return this.withBox((box) => {
      for (const stored of box.values) {
        if (stored.isLogin === false) continue;
        stored.isLogin = false;
        void stored.save();
      }
    });
  }
}
