/**
 * Screen size and motion.
 *
 *   screenTypeOf(width), useScreenType(), <ScreenTypeLayout mobile tablet? desktop? watch?>
 *       per-size layouts by width: desktop >= 1200, tablet >= 600, watch < 300, else mobile;
 *       a size without a layout falls back (desktop -> tablet -> mobile)
 *   deviceKindOf(size), useDeviceKind()   phone or tablet by the shortest side (tablet from 600)
 *   prefersReducedMotion(), animateElement()   transitions, skipped under reduced motion
 *   onNextPaint(then, limitMs?)   calls then(frameTime) once the next frame has been painted (at
 *       the latest after limitMs, if given: a hidden page draws no frames); returns its cancel
 *   afterNextPaint(limitMs = 100)   the same as a promise, for work that follows a tap's frame
 *   nextTask()   resolves in a task of its own, once what the current task started has gone out
 *   whenIdle(work)   runs work once the browser is idle; returns its cancel
 *   moment(), elapsedSince(moment)   the ms since, asleep included: Infinity once the page was
 *       hidden since or the wall clock went back (the monotonic clock stands still in a sleep)
 */
export {
  Breakpoints,
  TABLET_SHORTEST_SIDE,
  currentScreenSize,
  deviceKindOf,
  pickLayout,
  screenTypeOf,
  useDeviceKind,
  useScreenSize,
  useScreenType,
  type DeviceKind,
  type ScreenSize,
  type ScreenType,
} from './screen_type';
export { ScreenTypeLayout, type ScreenTypeLayoutProps } from './screen_type_layout';
export { animateElement, canAnimate, prefersReducedMotion, type MotionOptions } from './motion';
export { afterNextPaint, nextTask, onNextPaint, whenIdle } from './paint';
export { elapsedSince, moment, type Moment } from './elapsed';
