import { focusElement, hideKeyboard } from '@/platform/device';
import { navigation } from '@/platform/navigation';

type FocusTarget = HTMLElement | { readonly current: HTMLElement | null } | null | undefined;

/** The soft keyboard. Both operations do nothing while no screen is shown. */
export class KeyboardService {
  /** Closes the keyboard by taking the focus from the field that holds it. */
  static hide(): void {
    if (!navigation.current) return;
    hideKeyboard();
  }

  /** Gives the focus, and so the keyboard, to a field. */
  static focus(node: FocusTarget): void {
    if (!navigation.current) return;
    focusElement(node && 'current' in node ? node.current : node);
  }
}
