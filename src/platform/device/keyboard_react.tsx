import { useSyncExternalStore, type HTMLAttributes, type MouseEvent } from 'react';
import { hideKeyboard, isEditable, KeyboardVisibility } from './keyboard';

let shared: KeyboardVisibility | null = null;
function keyboard(): KeyboardVisibility {
  shared ??= new KeyboardVisibility();
  return shared;
}

/** Re-renders when the soft keyboard shows or hides. */
export function useKeyboardVisible(): boolean {
  const k = keyboard();
  return useSyncExternalStore(
    (listener) => k.subscribe(listener),
    () => k.visible,
    () => false,
  );
}

/** A tap on anything inside that is not a text field closes the soft keyboard. */
export function KeyboardDismissArea({ onClick, ...props }: HTMLAttributes<HTMLDivElement>) {
  const dismiss = (event: MouseEvent<HTMLDivElement>) => {
    if (!isEditable(event.target as Element)) hideKeyboard(event.currentTarget.ownerDocument);
    onClick?.(event);
  };
  return <div {...props} onClick={dismiss} />;
}
