import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './fit_text.css';

export interface FitTextProps {
  text: string;
  /** Font sizes to try, largest first: the design's size, then the smaller sizes it allows. */
  sizes: readonly number[];
  className?: string;
  /** The text's own style; its font size is the first of `sizes`. */
  style?: CSSProperties;
  /**
   * At the smallest size and still too long: wrap between words (a button's label) or end the
   * line in an ellipsis (a label inside a field).
   */
  overflow?: 'wrap' | 'ellipsis';
  testId?: string;
}

interface Fitting {
  sizes: readonly number[];
  overflow: 'wrap' | 'ellipsis';
}

// Every text waiting to be fitted, and how. Fitted together: each size is tried on all of them
// at once, so a screen of buttons (a long list's rows) costs one layout per size, not one per text.
const fittings = new Map<HTMLElement, Fitting>();
const waiting = new Set<HTMLElement>();
let flushQueued = false;
let frameQueued = 0;

/** Writes only what changes: a text that fits as it is drawn costs no second layout. */
function setStyle(el: HTMLElement, property: 'whiteSpace' | 'fontSize', value: string): void {
  if (el.style[property] !== value) el.style[property] = value;
}

const overflows = (el: HTMLElement) => el.scrollWidth > el.clientWidth + 0.5;

/** Fits every waiting text: writes, then reads, one size at a time. */
function fitWaitingTexts(): void {
  flushQueued = false;
  const all = [...waiting].filter((el) => el.isConnected && fittings.has(el));
  waiting.clear();
  const chosen = new Map<HTMLElement, number>();
  let trying = all;
  for (let step = 0; trying.length > 0; step++) {
    const still: HTMLElement[] = [];
    for (const el of trying) {
      const { sizes } = fittings.get(el)!;
      setStyle(el, 'whiteSpace', 'nowrap');
      setStyle(el, 'fontSize', `${sizes[Math.min(step, sizes.length - 1)]}px`);
    }
    for (const el of trying) {
      const { sizes } = fittings.get(el)!;
      // Half a pixel of slack: widths are fractional, scrollWidth is not.
      if (!overflows(el)) chosen.set(el, sizes[Math.min(step, sizes.length - 1)]);
      else if (step >= sizes.length - 1) chosen.set(el, sizes[sizes.length - 1]);
      else still.push(el);
    }
    trying = still;
  }
  // At the smallest size and still too long: wrap (read all, then write all).
  const wraps = all.map((el) => fittings.get(el)!.overflow === 'wrap' && overflows(el));
  all.forEach((el, i) => {
    setStyle(el, 'whiteSpace', wraps[i] ? 'normal' : 'nowrap');
    setStyle(el, 'fontSize', `${chosen.get(el)}px`);
    if (el.dataset.fitSize !== String(chosen.get(el))) el.dataset.fitSize = String(chosen.get(el));
    if (wraps[i] && el.dataset.fitWrapped === undefined) el.dataset.fitWrapped = '';
    else if (!wraps[i] && el.dataset.fitWrapped !== undefined) delete el.dataset.fitWrapped;
  });
}

/** Fitted before the next paint: after the commit that drew it, with the others of that commit. */
function fitSoon(el: HTMLElement): void {
  waiting.add(el);
  if (flushQueued) return;
  flushQueued = true;
  queueMicrotask(fitWaitingTexts);
}

/** Fitted on the next frame (a place that changed size, the web font that came). */
function fitNextFrame(el: HTMLElement): void {
  waiting.add(el);
  if (frameQueued) return;
  frameQueued = requestAnimationFrame(() => {
    frameQueued = 0;
    fitWaitingTexts();
  });
}

// One observer for every text's place: the place is what changes; the text itself changes size as
// it is fitted.
let places: ResizeObserver | undefined;
const textsOfPlace = new Map<Element, Set<HTMLElement>>();
const placeWidths = new WeakMap<Element, number>();
function watchPlace(el: HTMLElement): () => void {
  const place = el.parentElement;
  if (!place || typeof ResizeObserver === 'undefined') return () => undefined;
  places ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      // Only a change of width matters, and not the first report: the texts were just fitted.
      const width = entry.contentRect.width;
      const before = placeWidths.get(entry.target);
      placeWidths.set(entry.target, width);
      if (before === undefined || before === width) continue;
      for (const text of textsOfPlace.get(entry.target) ?? []) fitNextFrame(text);
    }
  });
  let texts = textsOfPlace.get(place);
  if (!texts) {
    texts = new Set();
    textsOfPlace.set(place, texts);
    places.observe(place);
  }
  texts.add(el);
  return () => {
    texts.delete(el);
    if (texts.size === 0) {
      textsOfPlace.delete(place);
      places?.unobserve(place);
    }
  };
}

let fontsWatched = false;
/** Every text fits again when a web font arrives (its width changes with it). */
function refitWhenFontsArrive(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fontsWatched || !fonts) return;
  fontsWatched = true;
  const refitAll = () => {
    for (const el of fittings.keys()) fitNextFrame(el);
  };
  // Not `fonts.ready`: asking for it brings the page's style up to date, a long pause mid-start.
  fonts.addEventListener?.('loadingdone', refitAll);
}

/**
 * A text on one line in the largest of `sizes` that fits its place, so a phrase is never broken
 * in the middle nor cut when a smaller design size would hold it. It fits again when its place
 * changes size or the web font arrives.
 */
export function FitText({
  text,
  sizes,
  className,
  style,
  overflow = 'wrap',
  testId,
}: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const key = sizes.join(',');

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const sizes = key.split(',').map(Number);
    fittings.set(el, { sizes, overflow });
    // Drawn at the design's size at once (writes only): most texts fit it, and what measures
    // them before the fitting sees them as they will stay.
    setStyle(el, 'whiteSpace', 'nowrap');
    setStyle(el, 'fontSize', `${sizes[0]}px`);
    fitSoon(el);
    const unwatch = watchPlace(el);
    refitWhenFontsArrive();
    return () => {
      fittings.delete(el);
      waiting.delete(el);
      unwatch();
    };
  }, [text, key, overflow]);

  return (
    <span
      ref={ref}
      className={`fit-text${overflow === 'ellipsis' ? ' app-one-line' : ''}${className ? ` ${className}` : ''}`}
      style={{ ...style, fontSize: undefined }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}
