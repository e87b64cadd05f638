/**
 * Resolves once the frame drawn next has been painted, so that what a tap changed shows before
 * heavier work starts; at the latest after `limitMs` (a hidden page draws no frames).
 */
export function afterNextPaint(limitMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    // A task queued from a frame's callback runs once that frame has been painted.
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => void setTimeout(done, 0));
    else setTimeout(done, 0);
  });
}

/** Runs `work` once the browser is idle (soon, where it cannot tell); the result cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}
