import type { BackOfficeFailure } from '@/app/data/models/data/failure';

/**
 * The registry key under which the app's failure service (`DialogManagement`) is also registered,
 * so that every controller can hand it a failure without knowing the service's module.
 */
export abstract class FailureDialog {
  /** Shows the failure (the generic error for nothing) and applies its follow-up action. */
  abstract dialogFailure(failure: BackOfficeFailure | null | undefined): Promise<void> | void;
}
