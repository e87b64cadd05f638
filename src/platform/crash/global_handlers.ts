import type { CrashReporter } from './crash_reporter';

/**
 * Feeds the reporter with every error nothing else caught: uncaught exceptions (also those of
 * timers and notification callbacks) and unhandled promise rejections. Returns the uninstaller.
 */
export function installGlobalErrorHandlers(
  reporter: CrashReporter,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const onError = (event: ErrorEvent) => {
    reporter.recordError(event.error ?? event.message, { source: 'uncaught' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reporter.recordError(event.reason, { source: 'unhandledRejection' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * Error options for React's createRoot: errors no boundary caught, and errors React recovered from
 * by itself. Errors a CrashBoundary caught are recorded by the boundary.
 */
export function rootErrorHandlers(reporter: CrashReporter) {
  return {
    onUncaughtError(error: unknown, info: { componentStack?: string }) {
      reporter.recordError(error, {
        source: 'render',
        fatal: true,
        componentStack: info.componentStack,
      });
    },
    onRecoverableError(error: unknown, info: { componentStack?: string }) {
      reporter.recordError(error, { source: 'render', componentStack: info.componentStack });
    },
  };
}
