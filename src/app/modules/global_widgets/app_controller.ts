import { observable, runInAction } from 'mobx';
import { find, type Type } from '@/platform/di';
import { drawAhead } from '@/platform/overlay';
import { nextTask } from '@/platform/screen';
import { Controller } from '@/platform/state';
import { LoadingWidget } from '@/app/core/widgets/loading_widget';
import {
  ErrorReponseType,
  ErrorReponseTypeRawValue,
} from '@/app/data/enums/backoffice/error_reponse_type';
import { BackOfficeFailure, type Failure } from '@/app/data/models/data/failure';
import type { ResultData } from '@/app/data/models/data/result_data';
import {
  CRMProfileManagement,
  type ReloadOutcome,
} from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter } from '@/app/data/services/notification_center';
import type { AppRouter } from './app_router';
import type { LandedWrite } from './landed_write';
import { FailureDialog } from './failure_dialog';

function reportLater(error: unknown) {
  // Surfaces as an uncaught error for crash reporting; the calling controller goes on.
  queueMicrotask(() => {
    throw error;
  });
}

/** Runs one step of what follows a write; what it throws, or the promise it gives rejects with, is reported. */
function guarded(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(reportLater);
  } catch (error) {
    reportLater(error);
  }
}

const GENERIC_CODE = ErrorReponseTypeRawValue.code(ErrorReponseType.unknownExecption);

/**
 * A write that failed without an answer of the back office (no reply, a time-out, a reply without
 * an error object of its own) may still have been carried out.
 */
export function outcomeUnknown(failure: Failure | null | undefined): boolean {
  if (failure instanceof BackOfficeFailure && failure.noReply) return true;
  const code = failure?.error?.code;
  return !code || code === GENERIC_CODE;
}

/** What `callBackOffice` does besides handing a failure on. */
export interface BackOfficeCallOptions<T = unknown> {
  /**
   * For a write that can tell whether it landed (`LandedCheck.of`, `landedBy`): the call is sent
   * through it, and when the call got no reply it could read, its look runs under the overlay
   * before any failure shows. A reply the look gives stands for the lost one: the write is done, no
   * failure shows, `onNoReply` does not run, and the call gives that reply, told landed. Null (it
   * cannot tell, or it threw) lets the failure stand, and `onNoReply` runs after it.
   */
  landed?: LandedWrite<T>;
  /**
   * Runs after the failure when the call got no reply it could read (or threw): its outcome is
   * unknown. A promise it gives is waited for, so the caller (and its `runOnce` key) stays busy
   * until what the write changes has been reloaded, and no confirm resends it blindly meanwhile.
   */
  onNoReply?: () => unknown;
  /**
   * `onNoReply` also runs for a failure without a code of the back office's own (none, or the
   * app's generic one): `outcomeUnknown`.
   */
  uncodedMayHaveLanded?: boolean;
}

/** A call the back office accepted: its reply, or the one its `landed` look made after a lost answer. */
export interface Accepted<T> {
  readonly reply: T;
  /** The answer was lost and the look told it landed: `reply` is the look's. */
  readonly landed: boolean;
}

/** What follows a write the back office accepted (`showAccepted`). */
export type AcceptedSteps = {
  /** What the write leaves on its screen (the form emptied), once the reload's request is out. */
  done?: () => void;
  /** Shows a failed reload's failure; by default the failure handling. */
  failure?: (failure: BackOfficeFailure | null) => void;
  /** Posted last, as after a full success, whatever the reload did. */
  topics?: readonly string[];
} & (
  | {
      /**
       * Opens the success with the reply's figures. It is drawn while the reload runs, hidden,
       * and shows once the reload is in and the overlay has gone: its layout does not wait.
       */
      success: () => unknown;
    }
  | {
      /** Opens a success that shows what the reload brought, once it is in. */
      successAfterReload: (reload: ReloadOutcome) => unknown;
    }
);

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

  // Keys of the work running under `runOnce`; observable, so views can disable what is running.
  readonly #running = observable.set<string>();

  /** True while work runs under `key`. */
  isRunning(key: string): boolean {
    return this.#running.has(key);
  }

  /**
   * Runs `work` once at a time under `key`: a call while it runs does nothing and gives undefined
   * (a double tap sends once). The key is free again when the work settles, however it ends.
   */
  protected async runOnce<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.#running.has(key)) return undefined;
    runInAction(() => this.#running.add(key));
    try {
      return await work();
    } finally {
      runInAction(() => this.#running.delete(key));
    }
  }

  /**
   * Shows the loading overlay while one repository call runs and hides it before the caller goes
   * on; the result comes back whole, for a caller that reads a failure as an answer (a number not
   * found leads on) or a success without record. A call that threw gives null.
   */
  protected async callWithOverlay<T>(
    call: () => Promise<ResultData<T>>,
  ): Promise<ResultData<T> | null> {
    LoadingWidget.show();
    try {
      return await call();
    } catch {
      return null;
    } finally {
      LoadingWidget.dismiss();
    }
  }

  /**
   * Shows the loading overlay, awaits one repository call and hides the overlay before any dialog.
   * A failure (or a call that threw) goes to `onFailure`, by default the failure handling, and
   * gives null; a success gives its reply. When the call ended without a reply the app can read, a
   * write may have landed: `options.landed` (which the call is sent through) first looks whether it
   * did, else `options.onNoReply` runs after the failure, to reload what the write changes, and
   * null comes once that has settled.
   */
  protected async callBackOffice<T>(
    call: () => Promise<ResultData<T>>,
    onFailure: (failure: BackOfficeFailure | null) => void = (failure) =>
      void this.dialogFailure(failure),
    options: BackOfficeCallOptions<T> = {},
  ): Promise<Accepted<T> | null> {
    const { landed } = options;
    const result = await this.callWithOverlay(landed ? () => landed.send(call) : call);
    if (result?.succeeded()) return { reply: result.data, landed: false };
    const failure = result?.error ?? null;
    const mayHaveLanded =
      !result || failure?.noReply || (options.uncodedMayHaveLanded && outcomeUnknown(failure));
    if (mayHaveLanded && landed) {
      const reply = await this.#looked(landed);
      if (reply !== null) return { reply, landed: true };
    }
    onFailure(failure);
    if (mayHaveLanded) {
      try {
        await options.onNoReply?.();
      } catch (error) {
        // A reload that fails says nothing more of the write; the caller goes on as after a failure.
        reportLater(error);
      }
    }
    return null;
  }

  /** A write's own look at whether it landed, under the overlay; null when it cannot tell. */
  async #looked<T>(landed: LandedWrite<T>): Promise<T | null> {
    try {
      return (await LoadingWidget.during(() => landed.after())) ?? null;
    } catch (error) {
      reportLater(error);
      return null;
    }
  }

  /**
   * What follows every write the back office accepted, in one order: the customer reload under the
   * loading overlay; then, the overlay gone, the success; then a failed reload's failure, over it;
   * then the topics, as after a full success. A step that throws is reported and the rest still
   * runs. Gives the reload's outcome once all of it has run.
   */
  protected async showAccepted(steps: AcceptedSteps): Promise<ReloadOutcome> {
    const reloaded = this.reloadCustomerAfterWrite();
    // Once the reload's request is on its way: what runs here does not hold it back.
    await nextTask();
    guarded(() => steps.done?.());
    // Drawn now and shown by its own wait on the reload, which comes before this one's below.
    if ('success' in steps) guarded(() => drawAhead(reloaded, steps.success));
    const reload = await reloaded;
    if ('successAfterReload' in steps) guarded(() => steps.successAfterReload(reload));
    if (!reload.ok)
      guarded(() => (steps.failure ?? ((f) => void this.dialogFailure(f)))(reload.failure));
    for (const topic of steps.topics ?? []) NotificationCenter.post(topic);
    return reload;
  }

  /**
   * The customer reload after a write the back office accepted, under the loading overlay. Never
   * throws; the outcome says whether the customer context holds the customer as it now is.
   */
  protected reloadCustomerAfterWrite(): Promise<ReloadOutcome> {
    return LoadingWidget.during(() => CRMProfileManagement.instead.reloadCustomer());
  }

  /**
   * The customer reload in an `onNoReply`: it shows whether a write without reply landed. No
   * overlay, as the failure's dialog shows meanwhile; then `topics`, so the lists that show the
   * write reload too. Never throws; the outcome says whether the customer context now holds the
   * customer as the back office does.
   */
  protected async reloadCustomerAfterNoReply(...topics: string[]): Promise<ReloadOutcome> {
    const outcome = await CRMProfileManagement.instead.reloadCustomer();
    for (const topic of topics) NotificationCenter.post(topic);
    return outcome;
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
