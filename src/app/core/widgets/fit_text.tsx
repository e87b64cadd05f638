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
    const fit = () => {
      const list = key.split(',').map(Number);
      el.style.whiteSpace = 'nowrap';
      let chosen = list[list.length - 1];
      for (const size of list) {
        el.style.fontSize = `${size}px`;
        // Half a pixel of slack: widths are fractional, scrollWidth is not.
        if (el.scrollWidth <= el.clientWidth + 0.5) {
          chosen = size;
          break;
        }
      }
      el.style.fontSize = `${chosen}px`;
      const wraps = el.scrollWidth > el.clientWidth + 0.5 && overflow === 'wrap';
      el.style.whiteSpace = wraps ? 'normal' : 'nowrap';
      el.dataset.fitSize = String(chosen);
      if (wraps) el.dataset.fitWrapped = '';
      else delete el.dataset.fitWrapped;
    };
    fit();
    let frame = 0;
    const refit = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(refit);
    // The place is what changes; the text itself changes size as it is fitted.
    if (el.parentElement) observer?.observe(el.parentElement);
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) fit();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      observer?.disconnect();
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
