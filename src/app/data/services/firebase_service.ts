import { find, isRegistered, put, remove } from '@/platform/di';
// Deep imports: the first screen carries the guard, not the reporter (it comes with the services).
import { crashOptionsFromEnv, type CrashReportingOptions } from '@/platform/crash/crash_options';
import type { CrashInfo, CrashReporter, Logger } from '@/platform/crash/crash_reporter';
import { installGlobalErrorHandlers } from '@/platform/crash/global_handlers';
import { appVersion } from '@/platform/device/app_version';
import { LogService } from './log_service';
import { NotificationCenter } from './notification_center';

/** The crash-reporting client's options. They are build settings; none is written in the code. */
export class DefaultFirebaseOptions {
  /** Null when the build names no crash endpoint: reports then go to the log. */
  static get currentPlatform(): CrashReportingOptions | null {
    return crashOptionsFromEnv();
  }
}

export interface FirebaseSetup {
  /** Absent: `DefaultFirebaseOptions.currentPlatform`; null: reports go to the log. */
  options?: CrashReportingOptions | null;
  /** Absent: the log service, or the console while it is not registered yet. */
  logger?: Logger;
  fetch?: typeof fetch;
}

/** What React's `createRoot` takes to hand us the errors it catches itself. */
export interface ToolkitErrorHandlers {
  onCaughtError(error: unknown, info: { componentStack?: string }): void;
  onUncaughtError(error: unknown, info: { componentStack?: string }): void;
  onRecoverableError(error: unknown, info: { componentStack?: string }): void;
}

interface Pending {
  error: unknown;
  info: CrashInfo;
}

let reporterChunk: Promise<typeof import('@/platform/crash/crash_reporter')> | undefined;
/** The reporter's chunk, fetched once (again after a failed fetch). */
function loadReporter(): Promise<typeof import('@/platform/crash/crash_reporter')> {
  reporterChunk ??= import('@/platform/crash/crash_reporter').catch((error: unknown) => {
    reporterChunk = undefined;
    throw error;
  });
  return reporterChunk;
}

// Errors from before the client is up wait for it; a few are enough to see what went wrong.
const MAX_PENDING = 20;
let pending: Pending[] = [];

const consoleLogger: Logger = {
  info: (message) => console.info(message),
  warning: (message) => console.warn(message),
  error: (message) => console.error(message),
};

function recordToolkitError(error: unknown, info: { componentStack?: string }): void {
  if (FirebaseService.isReady) {
    FirebaseService.recordError(error, { source: 'render', componentStack: info.componentStack });
  } else {
    // React's own behaviour until the crash client takes these over.
    console.error(error);
  }
}

/**
 * Crash reporting for the whole run. Every report is non-fatal and scrubbed of tokens and personal
 * data; with no endpoint configured it goes to the log. Reporting never throws and never blocks.
 */
export class FirebaseService implements CrashReporter {
  constructor(private readonly client: CrashReporter) {}

  /** Sets up the client, hands it what was reported before, and takes over the toolkit's errors. */
  static async initialize(setup: FirebaseSetup = {}): Promise<FirebaseService> {
    const options = 'options' in setup ? setup.options : DefaultFirebaseOptions.currentPlatform;
    const logger =
      setup.logger ?? (isRegistered(LogService) ? LogService.instead.logger : consoleLogger);
    const { createCrashReporter } = await loadReporter();
    const client = createCrashReporter({ options, logger, fetch: setup.fetch, appVersion });
    const service = put(FirebaseService, new FirebaseService(client), { permanent: true });
    const early = pending;
    pending = [];
    for (const { error, info } of early) service.recordError(error, info);
    return service;
  }

  static get instead(): FirebaseService {
    return find(FirebaseService);
  }

  /** The client is up: reports leave at once. */
  static get isReady(): boolean {
    return isRegistered(FirebaseService);
  }

  recordError(error: unknown, info: CrashInfo = {}): void {
    this.client.recordError(error, { ...info, fatal: false });
  }

  /** Reports now, or once the client is up. Never throws. */
  static recordError(error: unknown, info: CrashInfo = {}): void {
    try {
      if (FirebaseService.isReady) FirebaseService.instead.recordError(error, info);
      else if (pending.length < MAX_PENDING) pending.push({ error, info });
    } catch {
      // Reporting must never become a second failure.
    }
  }

  /** For the error boundaries and anything else that takes a reporter. */
  static readonly reporter: CrashReporter = {
    recordError: (error, info) => FirebaseService.recordError(error, info),
  };

  /**
   * Reports a failed start-up. When the failure came before the client was set up, it is set up
   * now with the build's options, so the report (and what waited with it) still leaves.
   */
  static async recordStartUpFailure(error: unknown): Promise<void> {
    FirebaseService.recordError(error, { source: 'caught' });
    if (FirebaseService.isReady) return;
    try {
      await FirebaseService.initialize();
    } catch (setupError) {
      console.error('Crash reporting could not be set up', setupError, error);
    }
  }

  /**
   * The guard of the whole run: uncaught errors, unhandled rejections and failing notification
   * callbacks are reported, never shown. Returns the uninstaller.
   */
  static guard(
    target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ): () => void {
    const uninstall = installGlobalErrorHandlers(FirebaseService.reporter, target);
    // Fetched beside the services, so that their set-up does not wait for it.
    void loadReporter().catch(() => undefined);
    NotificationCenter.setErrorReporter((error) =>
      FirebaseService.recordError(error, { source: 'uncaught' }),
    );
    return () => {
      uninstall();
      NotificationCenter.setErrorReporter(null);
    };
  }

  /** React root options: what the toolkit catches itself is reported once the client is up. */
  static readonly toolkitErrorHandlers: ToolkitErrorHandlers = {
    onCaughtError: recordToolkitError,
    onUncaughtError: recordToolkitError,
    onRecoverableError: recordToolkitError,
  };

  /** Forgets the client and what waited for it; for tests. */
  static reset(): void {
    pending = [];
    remove(FirebaseService, { force: true });
  }
}
