/** A class used as a registry key. Abstract classes work too, so a service can be found by its base. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key may be any class, whatever its constructor takes
export type Type<T> = abstract new (...args: any[]) => T;

/** Called once when an instance enters the registry (put, or created by a lazy factory). */
export const START: unique symbol = Symbol('registry.start');
/** Called once when the registry lets go of an instance (remove, route clean-up, replacement). */
export const CLOSE: unique symbol = Symbol('registry.close');

export interface Lifecycle {
  [START]?(): void;
  [CLOSE]?(): void;
}

export class RegistryError extends Error {
  override name = 'RegistryError';
}

export interface PutOptions {
  tag?: string;
  /** Never removed: not by `remove` (unless forced) and not by a route's clean-up. */
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** Keep the factory when the instance is removed, so the next `find` makes a new one. */
  fenix?: boolean;
  permanent?: boolean;
}

export interface RemoveOptions {
  tag?: string;
  /** Remove even a permanent registration, and drop a fenix factory too. */
  force?: boolean;
}

interface Entry {
  readonly key: string;
  readonly type: Type<unknown>;
  readonly tag?: string;
  instance: unknown;
  created: boolean;
  factory?: () => unknown;
  fenix: boolean;
  permanent: boolean;
  scope?: Scope;
}

/**
 * The registrations made while a route's bindings ran (or by its views through `findOrPut`).
 * Disposing the scope removes them, newest first, and closes their instances.
 */
export class Scope {
  readonly entries: Entry[] = [];
  disposed = false;
  constructor(readonly name: string) {}
}

function typeName(type: Type<unknown>, tag?: string): string {
  const name = type.name || '(anonymous class)';
  return tag ? `${name} (tag "${tag}")` : name;
}

function runStart(instance: unknown) {
  const it = instance as Lifecycle | null;
  if (it && typeof it[START] === 'function') it[START]!();
}

function runClose(instance: unknown) {
  const it = instance as Lifecycle | null;
  if (it && typeof it[CLOSE] === 'function') it[CLOSE]!();
}

/**
 * Registry of single instances found by their class (and an optional tag).
 *
 * - `put` registers an instance now; putting a key again replaces the earlier instance (closed).
 * - `lazyPut` registers a factory run on the first `find`; a key that is already registered is left
 *   as it is, so a second route that lazily registers a shared router does not take it over.
 * - Registrations made inside `runInScope` belong to that scope (a route) and go when it is
 *   disposed; all others live for the whole run.
 */
export class Registry {
  private readonly entries = new Map<Type<unknown>, Map<string, Entry>>();
  private currentScope: Scope | undefined;
  private onCloseError: (error: unknown, type: string) => void = (error) => {
    // A failing close step must not stop the clean-up of the rest of a route.
    queueMicrotask(() => {
      throw error;
    });
  };

  /** Where errors thrown by close steps go (the crash reporter); the clean-up goes on regardless. */
  setCloseErrorHandler(handler: (error: unknown, type: string) => void): void {
    this.onCloseError = handler;
  }

  put<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const old = this.entry(type, options.tag);
    if (old && old.instance === instance && old.created) return instance;
    if (old) this.drop(old, true);
    const entry = this.add(type, options.tag, {
      instance,
      created: true,
      fenix: false,
      permanent: !!options.permanent,
    });
    runStart(entry.instance);
    return instance;
  }

  lazyPut<T>(type: Type<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (this.entry(type, options.tag)) return;
    this.add(type, options.tag, {
      instance: undefined,
      created: false,
      factory,
      fenix: !!options.fenix,
      permanent: !!options.permanent,
    });
  }

  find<T>(type: Type<T>, options: { tag?: string } = {}): T {
    const entry = this.entry(type, options.tag);
    if (!entry) {
      throw new RegistryError(
        `${typeName(type, options.tag)} is not registered. Register it with put() or lazyPut() first (usually in the route's binding).`,
      );
    }
    if (!entry.created) {
      if (!entry.factory)
        throw new RegistryError(`${typeName(type, options.tag)} has no instance and no factory.`);
      // Mark first, so that a factory that looks itself up fails loudly instead of recursing.
      const factory = entry.factory;
      entry.factory = undefined;
      try {
        entry.instance = factory();
      } catch (error) {
        entry.factory = factory;
        throw error;
      }
      if (entry.fenix) entry.factory = factory;
      entry.created = true;
      runStart(entry.instance);
    }
    return entry.instance as T;
  }

  isRegistered<T>(type: Type<T>, options: { tag?: string } = {}): boolean {
    return !!this.entry(type, options.tag);
  }

  /** True when the key is registered and its instance has been made. */
  isPrepared<T>(type: Type<T>, options: { tag?: string } = {}): boolean {
    return !!this.entry(type, options.tag)?.created;
  }

  /**
   * Finds the instance, or registers the one `factory` makes and returns it. For controllers that a
   * view owns; inside a scope the registration belongs to that scope.
   */
  findOrPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): T {
    if (this.isRegistered(type, options)) return this.find(type, options);
    return this.put(type, factory(), options);
  }

  /**
   * Removes a registration and closes its instance. A permanent one stays unless forced; a fenix
   * one keeps its factory unless forced. Returns whether anything was removed.
   */
  remove<T>(type: Type<T>, options: RemoveOptions = {}): boolean {
    const entry = this.entry(type, options.tag);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    if (entry.fenix && !options.force) {
      if (!entry.created) return false;
      const instance = entry.instance;
      entry.instance = undefined;
      entry.created = false;
      this.close(instance, entry);
      return true;
    }
    this.drop(entry, true);
    return true;
  }

  /** The same as `remove`. */
  delete<T>(type: Type<T>, options: RemoveOptions = {}): boolean {
    return this.remove(type, options);
  }

  /** Runs `fn` with every registration it makes (put, lazyPut, findOrPut) owned by `scope`. */
  runInScope<R>(scope: Scope, fn: () => R): R {
    const previous = this.currentScope;
    this.currentScope = scope;
    try {
      return fn();
    } finally {
      this.currentScope = previous;
    }
  }

  /** Removes what the scope registered, newest first, closing the instances made. */
  disposeScope(scope: Scope): void {
    if (scope.disposed) return;
    scope.disposed = true;
    for (const entry of [...scope.entries].reverse()) {
      // Skip an entry that was replaced or removed in the meantime.
      if (this.entry(entry.type, entry.tag) === entry) this.drop(entry, true);
    }
    scope.entries.length = 0;
  }

  /** Removes everything, permanent registrations included (tests). */
  reset(): void {
    for (const byTag of [...this.entries.values()]) {
      for (const entry of [...byTag.values()].reverse()) this.drop(entry, true);
    }
    this.entries.clear();
    this.currentScope = undefined;
  }

  private entry(type: Type<unknown>, tag?: string): Entry | undefined {
    return this.entries.get(type)?.get(tag ?? '');
  }

  private add(
    type: Type<unknown>,
    tag: string | undefined,
    fields: Pick<Entry, 'instance' | 'created' | 'factory' | 'fenix' | 'permanent'>,
  ): Entry {
    const scope = fields.permanent ? undefined : this.currentScope;
    const entry: Entry = { key: typeName(type, tag), type, tag, scope, ...fields };
    let byTag = this.entries.get(type);
    if (!byTag) this.entries.set(type, (byTag = new Map()));
    byTag.set(tag ?? '', entry);
    if (scope && !scope.disposed) scope.entries.push(entry);
    return entry;
  }

  private drop(entry: Entry, closeInstance: boolean): void {
    const byTag = this.entries.get(entry.type);
    if (byTag?.get(entry.tag ?? '') === entry) {
      byTag.delete(entry.tag ?? '');
      if (byTag.size === 0) this.entries.delete(entry.type);
    }
    if (closeInstance && entry.created) this.close(entry.instance, entry);
    entry.created = false;
    entry.instance = undefined;
  }

  private close(instance: unknown, entry: Entry) {
    // The same instance may sit under two keys; close it only when no key holds it any longer.
    for (const byTag of this.entries.values()) {
      for (const other of byTag.values())
        if (other !== entry && other.created && other.instance === instance) return;
    }
    try {
      runClose(instance);
    } catch (error) {
      this.onCloseError(error, entry.key);
    }
  }
}
