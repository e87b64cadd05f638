/**
 * Calls `then` once the frame drawn next has been painted, with that frame's time stamp (the clock
 * of `performance.now()`, which in a browser also stamps events). With `limitMs`, at the latest
 * after it, with the time then: a hidden page draws no frames, and without a limit `then` waits
 * until the page shows again. Returns the way to cancel it.
 */
export function onNextPaint(then: (frameTime: number) => void, limitMs?: number): () => void {
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  let limit: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(limit);
  };
  const done = (frameTime: number) => {
    cancel();
    then(frameTime);
  };
  if (limitMs !== undefined) limit = setTimeout(() => done(performance.now()), limitMs);
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame((frameTime) => {
      frame = undefined;
      // A task queued from a frame's callback runs once that frame has been painted.
      task = setTimeout(() => done(frameTime), 0);
    });
  else task = setTimeout(() => done(performance.now()), 0);
  return cancel;
}

/**
 * Resolves once the frame drawn next has been painted, so that what a tap changed shows before
 * heavier work starts; at the latest after `limitMs` (a hidden page draws no frames).
 */
export function afterNextPaint(limitMs = 100): Promise<void> {
  return new Promise((resolve) => void onNextPaint(() => resolve(), limitMs));
}

/**
 * Resolves in a task of its own: what the current task started (a request whose sending is a few
 * promise steps away) has gone out before what follows runs.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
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
