import { hideLoading, showLoading, withLoading } from '@/platform/overlay';
import { tr } from '@/platform/i18n';

/** The global loading overlay with the app's "Loading..." text. */
export class LoadingWidget {
  /** Shows the overlay; the caller dismisses it, on success and failure alike (prefer `during`). */
  static show(): void {
    showLoading(tr('progress_dialog_loadings'));
  }

  /** Dismisses the overlay; nothing happens when none shows. */
  static dismiss(): void {
    hideLoading();
  }

  /** Shows the overlay while the work runs and always dismisses it afterwards. */
  static during<T>(work: () => Promise<T> | T): Promise<T> {
    return withLoading(work, tr('progress_dialog_loadings'));
  }
}
