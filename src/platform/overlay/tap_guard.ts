import { canAnimate, prefersReducedMotion } from '@/platform/screen/motion';

/**
 * Keeps the second tap of a double tap from landing on a dialog that opened under the finger.
 *
 * A dialog or sheet takes a pointer's click only when that pointer went down on it after its
 * opening settled: its open transition ended (under reduced motion, the next frames passed), the
 * span of a double tap has passed since it opened, and every pointer that was down when it opened
 * has been lifted. Until then its content takes no pointer (the stylesheet keys on `data-settled`),
 * so a tap meets the barrier, whose click is refused too. "After" is read from the press's own
 * time stamp, so a tap made early and handed over late by a busy page does not count. Clicks that
 * no pointer made (Enter or Space on a focused button, a click from code) always pass, and the
 * system back is not a click.
 */

interface GuardedLayer {
  readonly element: HTMLElement;
  transitionDone: boolean;
  /** The span of a double tap has passed since it opened. */
  doubleTapPassed: boolean;
  /** When it settled, on the clock of events' time stamps. */
  settledAt: number;
  /** Pointers that were down when the layer opened and have not been lifted since. */
  waiting: Set<number>;
}

const layers = new Map<Element, GuardedLayer>();
/** Pointers down now, by id, with their type. */
const pointersDown = new Map<number, string>();
/** The layer the pointer that went down last may click: none when it went down elsewhere or early. */
let armed: Element | null = null;
let installs = 0;

const SETTLE_FRAMES = 2;
// The longest gap between the two taps of a double tap: a second tap sooner than this after the
// dialog opened belongs to the tap that opened it, however short the opening played.
export const DOUBLE_TAP_MS = 300;

function layerOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Node)) return null;
  for (const element of layers.keys()) if (element.contains(target)) return element;
  return null;
}

function settled(layer: GuardedLayer | undefined): boolean {
  return !!layer && layer.transitionDone && layer.doubleTapPassed && layer.waiting.size === 0;
}

/** The time now on the clock that stamps events (the platform's own for input). */
const eventClock = () => new Event('').timeStamp;

/** Notes when the layer settled, and shows it on the layer so that tests can wait for it. */
function mark(layer: GuardedLayer, at: number): void {
  if (!settled(layer)) return;
  layer.settledAt = at;
  layer.element.setAttribute('data-settled', 'true');
}

function lifted(pointerId: number, at: number): void {
  pointersDown.delete(pointerId);
  for (const layer of layers.values()) if (layer.waiting.delete(pointerId)) mark(layer, at);
}

function onPointerDown(event: PointerEvent): void {
  // A primary pointer means no other of its type is down: any still recorded lost its lift.
  if (event.isPrimary) {
    for (const [id, type] of [...pointersDown])
      if (type === event.pointerType && id !== event.pointerId) lifted(id, event.timeStamp);
  }
  pointersDown.set(event.pointerId, event.pointerType);
  const element = layerOf(event.target);
  const layer = element ? layers.get(element) : undefined;
  // The time stamp is when the finger touched: a busy page may hand over a press made earlier.
  armed = layer && settled(layer) && event.timeStamp >= layer.settledAt ? layer.element : null;
}

function onPointerUp(event: PointerEvent): void {
  lifted(event.pointerId, event.timeStamp);
}

function onClick(event: MouseEvent): void {
  const element = layerOf(event.target);
  if (!element || event.detail === 0 || armed === element) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

const listeners: [string, EventListener][] = [
  ['pointerdown', onPointerDown as EventListener],
  ['pointerup', onPointerUp as EventListener],
  ['pointercancel', onPointerUp as EventListener],
  ['click', onClick as EventListener],
];

/**
 * Starts watching pointers, in the capture phase of the window so that a refused click reaches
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
    pointersDown.clear();
    armed = null;
  };
}

function afterFrames(count: number, then: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(then, 16 * count);
    return () => clearTimeout(timer);
  }
  let handle = 0;
  const step = (left: number) => {
    handle = requestAnimationFrame(() => (left <= 1 ? then() : step(left - 1)));
  };
  step(count);
  return () => cancelAnimationFrame(handle);
}

/**
 * Guards a layer that is opening now. `opening` is its open transition on `animatedElement`,
 * resolved when it ends (at once when none plays). Returns the way to drop the guard when the
 * layer goes.
 */
export function guardOpening(
  element: HTMLElement,
  opening: Promise<void>,
  animatedElement: Element | null,
): () => void {
  const layer: GuardedLayer = {
    element,
    transitionDone: false,
    doubleTapPassed: false,
    settledAt: Infinity,
    waiting: new Set(pointersDown.keys()),
  };
  layers.set(element, layer);
  let cancelFrames: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let gone = false;
  const done = () => {
    if (gone) return;
    layer.transitionDone = true;
    mark(layer, eventClock());
  };
  const animates = canAnimate(animatedElement);
  const reduced = !animates && prefersReducedMotion();
  if (animates || reduced) {
    timer = setTimeout(() => {
      if (gone) return;
      layer.doubleTapPassed = true;
      mark(layer, eventClock());
    }, DOUBLE_TAP_MS);
  } else {
    // No animation at all (no screen to tap on): nothing to wait for.
    layer.doubleTapPassed = true;
  }
  if (animates) void opening.then(done);
  // Nothing plays: under reduced motion the next frames stand for the transition.
  else if (reduced) cancelFrames = afterFrames(SETTLE_FRAMES, done);
  else done();
  return () => {
    gone = true;
    cancelFrames?.();
    clearTimeout(timer);
    layers.delete(element);
    if (armed === element) armed = null;
  };
}
