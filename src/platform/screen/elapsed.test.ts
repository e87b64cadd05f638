import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideAndShowPage, setPageVisibility } from '@/test/page_visibility';
import { elapsedSince, moment } from './elapsed';

describe('elapsedSince', () => {
  afterEach(() => {
    vi.useRealTimers();
    setPageVisibility('visible');
  });

  it('counts the larger of the two clocks, so a sleep the monotonic clock missed counts too', () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const then = moment();
    vi.advanceTimersByTime(2000);
    expect(elapsedSince(then)).toBe(2000);
    // Asleep: the wall clock moves on, the monotonic clock stands still.
    vi.setSystemTime(Date.now() + 60_000);
    expect(elapsedSince(then)).toBe(62_000);
    // A wall clock set back, still after the moment: the monotonic clock's count.
    const later = moment();
    vi.advanceTimersByTime(2000);
    vi.setSystemTime(Date.now() - 1500);
    expect(elapsedSince(later)).toBe(2000);
  });

  // how the device's time went since the moment
  it.each([
    ['the page hidden and shown again', hideAndShowPage],
    ['the page frozen', () => document.dispatchEvent(new Event('freeze'))],
    ['the wall clock set back', () => vi.setSystemTime(Date.now() - 1)],
  ])('is endless after %s', (_, happen) => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const then = moment();
    happen();
    expect(elapsedSince(then)).toBe(Infinity);
    // A moment taken after it counts as usual.
    const after = moment();
    vi.advanceTimersByTime(5);
    expect(elapsedSince(after)).toBe(5);
  });
});
