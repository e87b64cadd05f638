import { vi } from 'vitest';

/**
 * Frames come only when a test calls for them: the result draws the next frame, begun at `at` (its
 * time stamp), running the callbacks waiting for it.
 */
export function holdFrames(): (at: number) => void {
  const waiting = new Map<number, FrameRequestCallback>();
  let next = 0;
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((then) => {
    waiting.set(++next, then);
    return next;
  });
  vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => waiting.delete(id));
  return (at) => {
    const due = [...waiting.values()];
    waiting.clear();
    for (const then of due) then(at);
  };
}
