/** True when the user (or the test profile) asks for reduced motion: transitions are skipped. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

export interface MotionOptions {
  duration: number;
  easing?: string;
  /** 'forwards' keeps the last frame (an element about to be removed must not snap back). */
  fill?: FillMode;
}

/** Whether `animateElement` would play anything on this element now. */
export function canAnimate(el: Element | null): boolean {
  return !!el && typeof (el as HTMLElement).animate === 'function' && !prefersReducedMotion();
}

/**
 * Plays keyframes on an element and resolves when they end; resolves at once where there is no
 * animation to play (reduced motion, a zero duration, no Web Animations support).
 */
export function animateElement(
  el: Element | null,
  keyframes: Keyframe[],
  { duration, easing = 'linear', fill = 'none' }: MotionOptions,
): Promise<void> {
  if (duration <= 0 || !canAnimate(el)) {
    return Promise.resolve();
  }
  const animation = (el as HTMLElement).animate(keyframes, { duration, easing, fill });
  return animation.finished.then(
    () => undefined,
    () => undefined, // cancelled: the element left or a newer animation took over
  );
}
