import { prefersReducedMotion } from '@/platform/screen/motion';
import { onNextPaint } from '@/platform/screen/paint';

/**
 * Keeps the second tap of a double tap from landing on a dialog or sheet that came up under the
 * finger, and takes every other tap at once.
 *
 * A layer refuses a pointer's click when the press that made it began before the layer was on
 * screen, or within the span of a double tap after the last press that began before then (the tap
 * that opened it, or the first tap of a double tap). "On screen" is the time stamp of the frame
 * that first draws it (no earlier than the guard itself): an open transition that plays on does not
 * delay it. A layer that comes to the top again (what covered it closed) is guarded as one that
 * just opened. Presses are read by their own time stamps, so a press a busy page hands over late
 * counts from when the finger touched; and as the page hands over a frame's presses before the
 * guard learns that frame's time (input comes first in a frame, and the guard hears of the frame
 * once it has been painted), the last few presses are kept and judged then. Clicks no pointer made
 * (Enter or Space on a focused button, a click from code) always pass.
 *
 * While a press would be refused the layer lacks `data-settled`, and the stylesheet keeps its
 * controls from taking pointers then (a drag still scrolls). Nothing waits on a lift, so a finger
 * whose lift was lost cannot hold a layer back.
 */

interface GuardedLayer {
  readonly element: HTMLElement;
  /** When it was guarded: no frame before then drew it. */
  readonly since: number;
  /**
   * When the frame that first drew it began, on the clock of events' time stamps (Infinity until
   * the guard hears of that frame).
   */
  shownAt: number;
  /** The last press that began before it was on screen. */
  pressBefore: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const layers = new Map<Element, GuardedLayer>();
/** The latest time stamp of any press so far. */
let latestPress = -Infinity;
/** The time stamp of the press delivered last: the one a click that follows belongs to. */
let lastPress: number | undefined;
/** The time stamps of the presses delivered last, the newest last. */
const recentPresses: number[] = [];
// More presses than a frame or two hands over at once.
const RECENT_PRESSES = 8;
let installs = 0;

// The longest gap between the two taps of a double tap.
export const DOUBLE_TAP_MS = 300;

/** The time now on the clock that stamps events (the platform's own for input). */
const eventClock = () => new Event('').timeStamp;

function layerOf(target: EventTarget | null): GuardedLayer | undefined {
  if (!(target instanceof Node)) return undefined;
  for (const [element, layer] of layers) if (element.contains(target)) return layer;
  return undefined;
}

/** From when the layer takes any press. */
const readyAt = (layer: GuardedLayer) => Math.max(layer.shownAt, layer.pressBefore + DOUBLE_TAP_MS);

function takes(layer: GuardedLayer, pressedAt: number): boolean {
  return pressedAt >= readyAt(layer);
}

/** Shows on the layer whether it takes a press now, and when that changes, shows it then. */
function update(layer: GuardedLayer): void {
  clearTimeout(layer.timer);
  layer.timer = undefined;
  const wait = readyAt(layer) - eventClock();
  if (wait <= 0) {
    layer.element.setAttribute('data-settled', 'true');
    return;
  }
  layer.element.removeAttribute('data-settled');
  if (Number.isFinite(wait)) layer.timer = setTimeout(() => update(layer), Math.ceil(wait));
}

/**
 * A press that began before the layer was on screen may be the first tap of a double tap on it,
 * also when the page hands it over after the layer was drawn.
 */
function notePressBefore(layer: GuardedLayer, at: number): void {
  if (at < layer.shownAt && at > layer.pressBefore) layer.pressBefore = at;
}

function onPointerDown(event: PointerEvent): void {
  const at = event.timeStamp;
  lastPress = at;
  latestPress = Math.max(latestPress, at);
  recentPresses.push(at);
  if (recentPresses.length > RECENT_PRESSES) recentPresses.shift();
  for (const layer of layers.values()) {
    // Until the layer's frame time is known, the press waits among the recent ones.
    if (!Number.isFinite(layer.shownAt)) continue;
    notePressBefore(layer, at);
    // Also shows a layer ready whose timer is late, before the click after this press is aimed.
    update(layer);
  }
}

/**
 * The frame that first drew the layer began at `frameTime` (a frame's time stamp is on the clock of
 * events' time stamps): judges the presses kept waiting.
 */
function onShown(layer: GuardedLayer, frameTime: number): void {
  layer.shownAt = Math.max(layer.since, frameTime);
  for (const at of recentPresses) notePressBefore(layer, at);
  update(layer);
}

function onClick(event: MouseEvent): void {
  const layer = layerOf(event.target);
  if (!layer || event.detail === 0) return;
  if (lastPress !== undefined && takes(layer, lastPress)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

const listeners: [string, EventListener][] = [
  ['pointerdown', onPointerDown as EventListener],
  ['click', onClick as EventListener],
];

/**
 * Starts watching presses, in the capture phase of the window so that a refused click reaches
 * nothing of the page. Returns the way to stop; nested installs share one set of listeners.
 */
export function installTapGuard(): () => void {
  if (installs++ === 0)
    for (const [type, listener] of listeners) window.addEventListener(type, listener, true);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--installs > 0) return;
    for (const [type, listener] of listeners) window.removeEventListener(type, listener, true);
    latestPress = -Infinity;
    lastPress = undefined;
    recentPresses.length = 0;
  };
}

/**
 * Guards a layer that is now the top one: just opened, or uncovered when the layer over it
 * closed. Returns the way to drop the guard when it is covered or goes.
 */
export function guardLayer(element: HTMLElement): () => void {
  // No way to draw (no screen to tap on, as in a test's document without one): nothing to guard.
  if (typeof element.animate !== 'function' && !prefersReducedMotion()) {
    element.setAttribute('data-settled', 'true');
    return () => element.removeAttribute('data-settled');
  }
  const layer: GuardedLayer = {
    element,
    since: eventClock(),
    shownAt: Infinity,
    pressBefore: latestPress,
    timer: undefined,
  };
  layers.set(element, layer);
  element.removeAttribute('data-settled');
  // No limit: a layer that came up while the app was hidden is on screen once the app shows.
  const cancelPaint = onNextPaint((frameTime) => onShown(layer, frameTime));
  return () => {
    cancelPaint();
    clearTimeout(layer.timer);
    layers.delete(element);
    element.removeAttribute('data-settled');
  };
}
