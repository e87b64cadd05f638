/**
 * The device's time, asleep included. The page's monotonic clock stands still while Android or
 * Linux sleeps, and a locked tablet hides the page first; the wall clock runs on, but can be set
 * back. A moment is old once any of them says so.
 */
export interface Moment {
  readonly monotonic: number;
  readonly wall: number;
  /** The page's hides so far. */
  readonly hides: number;
}

// Times the page was hidden (or frozen) since it loaded.
let hides = 0;

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') hides += 1;
  });
  document.addEventListener('freeze', () => (hides += 1));
}

/** Now, as `elapsedSince` measures from. */
export function moment(): Moment {
  return { monotonic: performance.now(), wall: Date.now(), hides };
}

/**
 * The ms since `then`, the larger of the two clocks' counts; Infinity once the page has been hidden
 * since, or when the wall clock is behind it (set back: how long it was cannot be told).
 */
export function elapsedSince(then: Moment): number {
  if (hides !== then.hides) return Infinity;
  const wall = Date.now() - then.wall;
  if (wall < 0) return Infinity;
  return Math.max(performance.now() - then.monotonic, wall);
}
