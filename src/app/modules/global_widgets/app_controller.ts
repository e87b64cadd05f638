import { find, type Type } from '../../../platform/di';
import { Controller } from '../../../platform/state';
import type { BackOfficeFailure } from '../../data/models/data/failure';
import type { AppRouter } from './app_router';
import { FailureDialog } from './failure_dialog';

function reportLater(error: unknown) {
  // Surfaces as an uncaught error for crash reporting; the calling controller goes on.
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Base of the screen controllers. The router of type `R` is found when the controller is made, so
 * the binding registers (or lazily registers) the router first; without it construction fails.
 */
export abstract class AppController<R extends AppRouter> extends Controller {
  readonly router: R;

  constructor(routerType: Type<R>) {
    super();
    this.router = find(routerType);
  }

  /**
   * Hands a failed call's failure (or nothing, for the generic error) to the failure service and
   * returns at once, without waiting for the dialog. Never fails itself.
   */
  dialogFailure(failure?: BackOfficeFailure | null): Promise<void> {
    try {
      const shown = find(FailureDialog).dialogFailure(failure ?? null);
      if (shown && typeof shown.then === 'function') shown.then(undefined, reportLater);
    } catch (error) {
      reportLater(error);
    }
    return Promise.resolve();
  }
}
