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
