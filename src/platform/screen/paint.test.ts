/*
 * Checks the waits for a painted frame with time under the tests' control. Fake timers run the
 * limit and the task queued from a frame; frames are either faked too or drawn by hand with a
 * chosen time stamp. The cases then look at whether the callback ran, how often and with what
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFrames } from '@/test/held_frames';
import { afterNextPaint, onNextPaint } from './paint';

describe('afterNextPaint', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves after the next frame, and on a page that draws no frames after its limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const settled: string[] = [];
    void afterNextPaint().then(() => settled.push('drawn'));
    // The faked frame comes within 16 ms, and the task it queues has to run after it, hence 17.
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

describe('onNextPaint', () => {
  afterEach(() => vi.useRealTimers());

  const heldFrames = () => {
    // Frames are left out of the faked timers here: they come when a test calls the returned
    // function.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return holdFrames();
  };

  it.each<[string, 'never' | 'before its frame' | 'before its paint', number[]]>([
    ['not cancelled: called once its frame is painted, with its time stamp', 'never', [1234.5]],
    ['cancelled before its frame: never called', 'before its frame', []],
    ['cancelled between its frame and the paint: never called', 'before its paint', []],
  ])('%s', async (_case, cancelled, calls) => {
    const drawFrame = heldFrames();
    const then = vi.fn<(frameTime: number) => void>();
    const cancel = onNextPaint(then);
    if (cancelled === 'before its frame') cancel();
    drawFrame(1234.5);
    // The frame's callbacks ran; it is painted once they are done.
    expect(then).not.toHaveBeenCalled();
    // The frame's callback has run by now, so this cancel has to clear the queued task, not the
    // frame.
    if (cancelled === 'before its paint') cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(then.mock.calls.map(([frameTime]) => frameTime)).toEqual(calls);
  });

  it('without a limit, waits on a page that draws no frames for its next frame', async () => {
    const drawFrame = heldFrames();
    const then = vi.fn<(frameTime: number) => void>();
    onNextPaint(then);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(then).not.toHaveBeenCalled();
    drawFrame(60_000);
    // Moving the clock by 0 ms is enough to run the zero-delay task that the frame queued.
    await vi.advanceTimersByTimeAsync(0);
    expect(then).toHaveBeenCalledExactlyOnceWith(60_000);
  });

  it('with a limit, a frame after it calls nothing again', async () => {
    const drawFrame = heldFrames();
    const then = vi.fn<(frameTime: number) => void>();
    onNextPaint(then, 100);
    await vi.advanceTimersByTimeAsync(100);
    expect(then).toHaveBeenCalledTimes(1);
    // The limit's call cancelled the pending frame first, so drawing one now leaves the count at
    // 1.
    drawFrame(200);
    await vi.advanceTimersByTimeAsync(100);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
