/*
 * Exercises topic-based publish and subscribe: delivery order, replaced callbacks, unsubscribing
 * and error reporting. Fake timers hold back the zero-delay tasks a post schedules, so a test can
 * look at the state between the post and its flush. The center lives in static state, dropped
 * before each test so that none sees another's subscribers. Subscribers are compared by identity,
 * so every `{}` literal counts as a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from './notification_center';

// Every task a post scheduled has run once the timers are flushed.
const flush = () => vi.runAllTimersAsync();

beforeEach(() => {
  // In place before any post: a callback scheduled on the real clock would not be run by the
  // flush.
  vi.useFakeTimers();
  NotificationCenter.reset();
});
afterEach(() => vi.useRealTimers());

describe('NotificationCenter', () => {
  it('calls subscribers later, in subscription order, with no data', async () => {
    const calls: unknown[] = [];
    const a = {};
    const b = {};
    NotificationCenter.subscribe((data) => calls.push(['a', data]), 'customerInfo', a);
    NotificationCenter.subscribe((data) => calls.push(['b', data]), 'customerInfo', b);
    NotificationCenter.post('customerInfo');
    expect(calls).toEqual([]); // post returns before any callback runs
    await flush();
    expect(calls).toEqual([
      ['a', null],
      ['b', null],
    ]);
  });

  it('keeps one callback per subscriber and topic: the last, in its first place', async () => {
    const calls: string[] = [];
    const a = {};
    NotificationCenter.subscribe(() => calls.push('a1'), 'rewards', a);
    NotificationCenter.subscribe(() => calls.push('b'), 'rewards', {});
    // The same object subscribes again, which replaces the value under its map key but keeps the
    // key's position. So 'a2' runs ahead of 'b', and 'a1' never runs.
    NotificationCenter.subscribe(() => calls.push('a2'), 'rewards', a);
    NotificationCenter.post('rewards');
    await flush();
    expect(calls).toEqual(['a2', 'b']);
  });

  it('runs all callbacks of a first post before those of a second', async () => {
    const calls: string[] = [];
    const controller = {};
    NotificationCenter.subscribe(() => calls.push('info 1'), 'customerInfo', {});
    NotificationCenter.subscribe(() => calls.push('pdpa'), 'pdpa', controller);
    NotificationCenter.subscribe(() => calls.push('info 2'), 'customerInfo', controller);
    // Each post queues its own timers at once, and timers of equal delay run in the order they
    // were set. Both customerInfo callbacks therefore precede 'pdpa', although that one was
    // subscribed between them.
    NotificationCenter.post('customerInfo');
    NotificationCenter.post('pdpa');
    await flush();
    expect(calls).toEqual(['info 1', 'info 2', 'pdpa']);
  });

  it('stops calling an unsubscribed subscriber on every topic, except posts already made', async () => {
    const calls: string[] = [];
    const gone = {};
    NotificationCenter.subscribe(() => calls.push('rewards'), 'rewards', gone);
    NotificationCenter.subscribe(() => calls.push('pointVoid'), 'pointVoid', gone);
    NotificationCenter.post('rewards');
    NotificationCenter.unsubscribe(gone);
    await flush();
    expect(calls).toEqual(['rewards']); // scheduled before the unsubscribe
    NotificationCenter.post('rewards');
    NotificationCenter.post('pointVoid');
    await flush();
    expect(calls).toEqual(['rewards']);
  });

  it('does nothing for a topic without subscribers, or with an emptied map', () => {
    const spy = vi.spyOn(globalThis, 'setTimeout');
    NotificationCenter.post('nobody');
    const only = {};
    NotificationCenter.subscribe(() => {}, 'pdpa', only);
    // Leaves an empty map under the topic, a different path from the unknown topic above: post
    // finds the map but has nothing to loop over.
    NotificationCenter.unsubscribe(only);
    NotificationCenter.post('pdpa');
    expect(spy).not.toHaveBeenCalled();
  });

  it('reports a failing callback and still runs the others', async () => {
    const reporter = vi.fn();
    NotificationCenter.setErrorReporter(reporter);
    const calls: string[] = [];
    const boom = new Error('boom');
    NotificationCenter.subscribe(() => calls.push('first'), 'promotionBuy', {});
    NotificationCenter.subscribe(
      () => {
        throw boom;
      },
      'promotionBuy',
      {},
    );
    // Fails only after an await, so the try block around the call cannot see it; the error arrives
    // through the returned promise.
    NotificationCenter.subscribe(
      async () => {
        await Promise.resolve();
        throw new Error('later');
      },
      'promotionBuy',
      {},
    );
    NotificationCenter.subscribe(() => calls.push('last'), 'promotionBuy', {});
    expect(() => NotificationCenter.post('promotionBuy')).not.toThrow();
    await flush();
    expect(calls).toEqual(['first', 'last']);
    // The synchronous error comes first because its timer was set first. Errors are compared by
    // content here, so a new Error with the same message matches.
    expect(reporter.mock.calls).toEqual([
      [boom, 'promotionBuy'],
      [new Error('later'), 'promotionBuy'],
    ]);
  });

  it('reports to the console by default', async () => {
    // No reporter is set in this test, so the fresh center uses its default; the empty mock keeps
    // the expected error out of the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    NotificationCenter.subscribe(
      () => {
        throw new Error('boom');
      },
      'pdpa',
      {},
    );
    NotificationCenter.post('pdpa');
    await flush();
    expect(consoleError).toHaveBeenCalledWith(
      'NotificationCenter: a "pdpa" callback failed',
      new Error('boom'),
    );
  });
});
