import { focusElement, hideKeyboard } from '@/platform/device';
import { navigation } from '@/platform/navigation';
import { afterNextPaint } from '@/platform/screen';

type FocusTarget = HTMLElement | { readonly current: HTMLElement | null } | null | undefined;

/** The soft keyboard. Both operations do nothing while no screen is shown. */
export class KeyboardService {
  /** Closes the keyboard by taking the focus from the field that holds it. */
  static hide(): void {
    if (!navigation.current) return;
    hideKeyboard();
  }

  /**
   * Closes the keyboard once the frame drawn next is painted, so that a tap's own frame carries no
   * focus change. A field focused meanwhile (a form that points at its first error) keeps it.
   */
  static hideAfterPaint(): void {
    let moved = false;
    const onFocus = () => (moved = true);
    document.addEventListener('focusin', onFocus);
    void afterNextPaint().then(() => {
      document.removeEventListener('focusin', onFocus);
      if (!moved) KeyboardService.hide();
    });
  }

  /** Gives the focus, and so the keyboard, to a field. */
  static focus(node: FocusTarget): void {
    if (!navigation.current) return;
    focusElement(node && 'current' in node ? node.current : node);
  }
}
