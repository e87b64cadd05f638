/*
 * Lets the user pick one text from a scrolling list by scroll, tap or key. These inputs all end in
 * `settle`, which clamps the row, skips it if it is already current, and otherwise updates the
 * highlight and tells the owner.
 */
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { prefersReducedMotion } from '@/platform/screen';
import { themeText } from '@/app/core/values/app_style';
import './wheel_picker.css';

/**
 * Converts between rows and scroll offsets in both directions, so the rendered row height has to
 * match it.
 */
export const WHEEL_ROW_HEIGHT = 40;

export interface WheelPickerProps {
  items: readonly string[];
  /** The row the wheel opens on. */
  initialIndex: number;
  /** Every row the wheel comes to rest on (scroll, tap or arrow key). */
  onSelectedItemChanged: (index: number) => void;
  label?: string;
}

/**
 * Rounds to the nearest row and keeps it in range: an offset of 104 gives 2.6, so row 3. An empty
 * list gives 0.
 */
const clampIndex = (index: number, count: number) =>
  Math.min(Math.max(0, Math.round(index)), Math.max(0, count - 1));

/** A wheel of texts: rows 40 high that snap to the middle, the middle one magnified 1.5 times. */
export function WheelPicker({
  items,
  initialIndex,
  onSelectedItemChanged,
  label,
}: WheelPickerProps) {
  const id = useId();
  const list = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(() => clampIndex(initialIndex, items.length));
  // Mirrors the state so that handlers can compare with the newest row before the next render.
  const current = useRef(index);

  // Runs once, before the first paint, so the wheel does not visibly jump from row 0. A later
  // change of `initialIndex` has no effect.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = current.current * WHEEL_ROW_HEIGHT;
  }, []);

  const settle = (next: number) => {
    const clamped = clampIndex(next, items.length);
    if (clamped === current.current) return;
    current.current = clamped;
    setIndex(clamped);
    onSelectedItemChanged(clamped);
  };

  // Settles before scrolling, so the choice does not depend on scroll events arriving. Where
  // `scrollTo` is absent, the offset is set directly.
  const scrollToRow = (row: number) => {
    const clamped = clampIndex(row, items.length);
    settle(clamped);
    const el = list.current;
    if (!el) return;
    const top = clamped * WHEEL_ROW_HEIGHT;
    if (typeof el.scrollTo === 'function')
      el.scrollTo({ top, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    else el.scrollTop = top;
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Other keys give undefined and keep their default action. Steps past an end are clamped:
    // PageDown from row 4 of 6 asks for 9 and lands on 5.
    const step = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }[e.key];
    if (step !== undefined) {
      e.preventDefault();
      scrollToRow(current.current + step);
    } else if (e.key === 'Home' || e.key === 'End') {
      e.preventDefault();
      scrollToRow(e.key === 'Home' ? 0 : items.length - 1);
    }
  };

  return (
    <div className="wheel-picker">
      <div className="wheel-picker__band" aria-hidden="true" />
      <div
        ref={list}
        className="wheel-picker__list"
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-activedescendant={items.length > 0 ? `${id}-${index}` : undefined}
        onScroll={(e) => settle(e.currentTarget.scrollTop / WHEEL_ROW_HEIGHT)}
        onKeyDown={onKeyDown}
      >
        <div className="wheel-picker__spacer" aria-hidden="true" />
        {items.map((text, i) => (
          <div
            key={i}
            id={`${id}-${i}`}
            role="option"
            aria-selected={i === index}
            className={`wheel-picker__row${i === index ? ' wheel-picker__row--selected' : ''}`}
            style={themeText('titleMedium')}
            onClick={() => scrollToRow(i)}
          >
            <span className="wheel-picker__text">{text}</span>
          </div>
        ))}
        <div className="wheel-picker__spacer" aria-hidden="true" />
      </div>
    </div>
  );
}
