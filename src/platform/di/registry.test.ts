/*
 * Exercises the registry through its public methods, with a new `Registry` in each case so that no
 * registration carries over to the next. Cases that check the order of life cycle steps build
 * their classes with `tracked`, whose hooks push to a log array; comparing the entire log shows
 * which hooks ran, how often and in what order. The scope cases register inside `runInScope`, call
 * `disposeScope`, and then look at what can still be found.
 */
import { describe, expect, it } from 'vitest';
import { CLOSE, Registry, RegistryError, START, Scope } from './registry';

/** Records its life cycle into a shared log. */
function tracked(log: string[]) {
  // Every call gives a distinct class, and so a distinct registry key with its own counter.
  return class Tracked {
    static made = 0;
    readonly n: number;
    constructor(readonly label: string) {
      this.n = ++Tracked.made;
    }
    [START]() {
      log.push(`start ${this.label}`);
    }
    [CLOSE]() {
      log.push(`close ${this.label}`);
    }
  };
}

class CustomerSearchController {}

describe('Registry', () => {
  it('names the missing type when a lookup fails', () => {
    const r = new Registry();
    expect(() => r.find(CustomerSearchController)).toThrow(RegistryError);
    expect(() => r.find(CustomerSearchController)).toThrow(/CustomerSearchController/);
    expect(() => r.find(CustomerSearchController, { tag: 'x' })).toThrow(
      /CustomerSearchController \(tag "x"\)/,
    );
  });

  it('makes a lazy instance once, on the first lookup, and starts it', () => {
    const log: string[] = [];
    const T = tracked(log);
    const r = new Registry();
    let calls = 0;
    // The comma expression counts the run, then yields the instance.
    r.lazyPut(T, () => (calls++, new T('lazy')));
    expect(calls).toBe(0);
    expect(r.isRegistered(T)).toBe(true);
    expect(r.isPrepared(T)).toBe(false);
    expect(r.find(T)).toBe(r.find(T));
    expect(calls).toBe(1);
    expect(log).toEqual(['start lazy']);
  });

  it('remove: a fenix factory makes a new instance afterwards; a plain one is gone', () => {
    const log: string[] = [];
    const T = tracked(log);
    class Plain {}
    const r = new Registry();
    r.lazyPut(T, () => new T('repo'), { fenix: true });
    const first = r.find(T);
    expect(r.remove(T)).toBe(true);
    // Removing a fenix entry clears its instance but leaves the entry and its factory in place, so
    // the key still counts as registered.
    expect(r.isRegistered(T)).toBe(true);
    const second = r.find(T);
    expect(second).not.toBe(first);
    expect(log).toEqual(['start repo', 'close repo', 'start repo']);

    r.put(Plain, new Plain());
    expect(r.remove(Plain)).toBe(true);
    expect(r.isRegistered(Plain)).toBe(false);
    expect(r.remove(Plain)).toBe(false);
  });

  it('keeps permanent registrations unless forced', () => {
    const r = new Registry();
    class Service {}
    const s = r.put(Service, new Service(), { permanent: true });
    expect(r.remove(Service)).toBe(false);
    expect(r.find(Service)).toBe(s);
    expect(r.delete(Service, { force: true })).toBe(true);
    expect(r.isRegistered(Service)).toBe(false);
  });

  it('put replaces and closes an earlier instance; lazyPut leaves a registered key alone', () => {
    const log: string[] = [];
    const T = tracked(log);
    const r = new Registry();
    const a = r.put(T, new T('a'));
    const b = r.put(T, new T('b'));
    expect(r.find(T)).toBe(b);
    r.lazyPut(T, () => new T('c'));
    expect(r.find(T)).toBe(b);
    expect(a).not.toBe(b);
    // `close a` precedes `start b` because `put` drops the old entry before it adds and starts the
    // new one. Nothing is logged for `c`, as its factory never runs.
    expect(log).toEqual(['start a', 'close a', 'start b']);
  });

  it('keeps tags apart', () => {
    const r = new Registry();
    class Tab {
      constructor(readonly id: string) {}
    }
    r.put(Tab, new Tab('one'), { tag: '1' });
    r.put(Tab, new Tab('two'), { tag: '2' });
    expect(r.find(Tab, { tag: '1' }).id).toBe('one');
    expect(r.find(Tab, { tag: '2' }).id).toBe('two');
    // A lookup without a tag does not fall back to tagged registrations.
    expect(r.isRegistered(Tab)).toBe(false);
  });

  it('disposes a scope newest first, closing only what was made, and leaves app-wide ones', () => {
    const log: string[] = [];
    const T = tracked(log);
    // The subclasses inherit the logging hooks, yet each is a key of its own: the registry looks
    // up the exact class and ignores inheritance.
    class Router extends T {}
    class Controller extends T {}
    class NeverUsed extends T {}
    class AppWide extends T {}
    class Pinned extends T {}
    const r = new Registry();
    r.put(AppWide, new AppWide('app'));
    const scope = new Scope('/mainpage');
    r.runInScope(scope, () => {
      r.put(Router, new Router('router'));
      r.lazyPut(Controller, () => new Controller('controller'));
      r.lazyPut(NeverUsed, () => new NeverUsed('never'));
      // Already registered app-wide: not taken over by the route.
      r.lazyPut(AppWide, () => new AppWide('route copy'));
      // A permanent entry is never attached to the current scope, so disposing the scope does not
      // reach it.
      r.put(Pinned, new Pinned('pinned'), { permanent: true });
    });
    // Made after `runInScope` has returned, but still owned by the scope, since ownership is fixed
    // when `lazyPut` adds the entry.
    r.find(Controller);
    r.disposeScope(scope);
    // The scope is walked as NeverUsed, Controller, Router. NeverUsed has no instance to close, so
    // it leaves no line in the log.
    expect(log).toEqual([
      'start app',
      'start router',
      'start pinned',
      'start controller',
      'close controller',
      'close router',
    ]);
    expect(r.isRegistered(Router)).toBe(false);
    expect(r.isRegistered(Controller)).toBe(false);
    expect(r.isRegistered(NeverUsed)).toBe(false);
    expect(r.find(AppWide).label).toBe('app');
    expect(r.isRegistered(Pinned)).toBe(true);
    // A second disposal is harmless.
    r.disposeScope(scope);
    expect(log.filter((l) => l.startsWith('close'))).toHaveLength(2);
  });

  it('does not remove a key that another scope took over', () => {
    const r = new Registry();
    class Ctrl {
      constructor(readonly id: number) {}
    }
    const old = new Scope('old');
    const fresh = new Scope('new');
    r.runInScope(old, () => r.put(Ctrl, new Ctrl(1)));
    r.runInScope(fresh, () => r.put(Ctrl, new Ctrl(2)));
    // The old scope still lists the entry for 1, but the key now holds the entry for 2; the
    // identity check in `disposeScope` skips it.
    r.disposeScope(old);
    expect(r.find(Ctrl).id).toBe(2);
  });

  it('findOrPut registers once and then finds', () => {
    const r = new Registry();
    class Owned {}
    const made: Owned[] = [];
    const factory = () => {
      const o = new Owned();
      made.push(o);
      return o;
    };
    const a = r.findOrPut(Owned, factory);
    const b = r.findOrPut(Owned, factory);
    expect(a).toBe(b);
    expect(made).toHaveLength(1);
  });

  it('a failing close step is reported and does not stop the rest of the clean-up', () => {
    const r = new Registry();
    const reported: string[] = [];
    // Replaces the default handler, which would rethrow the error in a microtask, outside this
    // test.
    r.setCloseErrorHandler((_e, type) => reported.push(type));
    const closed: string[] = [];
    class Bad {
      [CLOSE]() {
        throw new Error('boom');
      }
    }
    class Good {
      [CLOSE]() {
        closed.push('good');
      }
    }
    const scope = new Scope('s');
    r.runInScope(scope, () => {
      r.put(Good, new Good());
      // Registered last so that it is closed first: Good is then closed only if the clean-up
      // survives the throw.
      r.put(Bad, new Bad());
    });
    r.disposeScope(scope);
    expect(reported).toEqual(['Bad']);
    expect(closed).toEqual(['good']);
  });

  it('a factory that fails can be tried again', () => {
    const r = new Registry();
    class Flaky {}
    let fail = true;
    r.lazyPut(Flaky, () => {
      if (fail) throw new Error('not yet');
      return new Flaky();
    });
    // When the factory throws, `find` puts it back and leaves the entry unmade, so the next lookup
    // runs it again.
    expect(() => r.find(Flaky)).toThrow('not yet');
    fail = false;
    expect(r.find(Flaky)).toBeInstanceOf(Flaky);
  });
});
