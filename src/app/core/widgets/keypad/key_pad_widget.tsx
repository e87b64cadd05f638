import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { isEditable } from '@/platform/device';
import { overlays } from '@/platform/overlay';
import { useDeviceKind } from '@/platform/screen';
import { AppSizes } from '@/app/core/values/app_spacing';
import { ExtensionNumpad, Numpad } from './numpad';
import { NumpadWidget } from './numpad_widget';
import './keypad.css';

export interface KeyPadWidgetProps {
  /** Called with each key pressed; done only while it is enabled. */
  onTap: (key: Numpad) => void;
  /** While true the done key is dimmed and does nothing. */
  isDisableDone: boolean;
  /** While true every key is dimmed and does nothing (the PIN pad waiting after wrong PINs). */
  isDisabled?: boolean;
}

// The four rows, left to right.
const _row1: readonly Numpad[] = [Numpad.one, Numpad.two, Numpad.three];
const _row2: readonly Numpad[] = [Numpad.four, Numpad.five, Numpad.six];
const _row3: readonly Numpad[] = [Numpad.seven, Numpad.eight, Numpad.nine];
const _row4: readonly Numpad[] = [Numpad.del, Numpad.zero, Numpad.done];

const PRESS_FLASH_MS = 120;

const CONTROLS = 'button, a[href], select, summary, [role="button"], [role="link"]';

/**
 * Whether the pad may take keys typed on a hardware keyboard now: it is on the page shown (covered
 * pages stay mounted, inert), and no dialog, sheet or loading overlay stands over it.
 */
function takesHardwareKeys(root: HTMLElement): boolean {
  if (!root.isConnected || root.closest('[inert]')) return false;
  if (overlays.loadingVisible) return false;
  return !overlays.hasModal || root.closest('[data-overlay-id]') !== null;
}

// While disabled, done still shows the press effect, but nobody is told.
function pressKey({ onTap, isDisableDone, isDisabled }: KeyPadWidgetProps, key: Numpad) {
  if (isDisabled || (key === Numpad.done && isDisableDone)) return;
  onTap(key);
}

/** The numeric keypad: twelve round keys in four rows, for touch and a hardware keyboard alike. */
function KeyPadWidgetView({ onTap, isDisableDone, isDisabled = false }: KeyPadWidgetProps) {
  const kind = useDeviceKind();
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef({ onTap, isDisableDone, isDisabled });
  useLayoutEffect(() => {
    latest.current = { onTap, isDisableDone, isDisabled };
  });

  // Digits, Backspace and Enter typed on a hardware keyboard press the matching key.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const el = root.current;
      if (
        !el ||
        event.defaultPrevented ||
        event.ctrlKey ||
        event.metaKey ||
        event.altKey ||
        event.isComposing
      )
        return;
      const key = ExtensionNumpad.fromKeyboard(event.key);
      if (key === undefined) return;
      const target = event.target instanceof Element ? event.target : null;
      // Text typed into a field belongs to the field; Enter on another control activates it.
      if (isEditable(target)) return;
      if (key === Numpad.done && target && !el.contains(target) && target.closest(CONTROLS)) return;
      if (!takesHardwareKeys(el)) return;
      event.preventDefault();
      flash(el, key);
      // A held Enter repeats; it must not confirm more than once.
      if (key === Numpad.done && event.repeat) return;
      pressKey(latest.current, key);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  const row = (keys: readonly Numpad[]) => (
    <div className="keypad__row">
      {keys.map((key) => (
        <div key={key} className="keypad__cell">
          <NumpadWidget
            numpad={key}
            isDisable={isDisabled || (key === Numpad.done && isDisableDone)}
            onTap={() => pressKey({ onTap, isDisableDone, isDisabled }, key)}
          />
        </div>
      ))}
    </div>
  );

  return (
    <div
      ref={root}
      className={`keypad keypad--${kind}`}
      data-testid="keypad"
      data-layout={kind}
      data-waiting={isDisabled || undefined}
      style={{ '--keypad-space': `${AppSizes.spacePadding}px` } as CSSProperties}
    >
      <div className="keypad__rows">
        {row(_row1)}
        {row(_row2)}
        {row(_row3)}
        {row(_row4)}
      </div>
    </div>
  );
}

// The key pressed on the hardware keyboard shows its press effect for a moment.
function flash(root: HTMLElement, key: Numpad) {
  const button = root.querySelector<HTMLElement>(`[data-numpad="${key}"]`);
  if (!button) return;
  button.dataset.pressed = '';
  setTimeout(() => delete button.dataset.pressed, PRESS_FLASH_MS);
}

export const KeyPadWidget = Object.assign(KeyPadWidgetView, { _row1, _row2, _row3, _row4 });
