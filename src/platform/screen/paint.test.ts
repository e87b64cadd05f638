import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './paint';

describe('afterNextPaint', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves after the next frame, and on a page that draws no frames after its limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const settled: string[] = [];
    void afterNextPaint().then(() => settled.push('drawn'));
    await vi.advanceTimersByTimeAsync(17);
    expect(settled).toEqual(['drawn']);

    // A hidden page: frames never come, the wait ends at its limit.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    void afterNextPaint(100).then(() => settled.push('hidden'));
    await vi.advanceTimersByTimeAsync(99);
    expect(settled).toEqual(['drawn']);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(['drawn', 'hidden']);
  });
});
