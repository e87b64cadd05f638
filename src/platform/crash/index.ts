/**
 * Crash reporting. Settings (build time): VITE_CRASH_ENDPOINT, VITE_CRASH_API_KEY,
 * VITE_CRASH_APP_ID, VITE_CRASH_PROJECT_ID. Without an endpoint, reports go to the given logger.
 * Every report is scrubbed of tokens and personal data before it goes anywhere.
 */
export { createCrashReporter } from './crash_reporter';
export { crashOptionsFromEnv } from './crash_options';
export type { CrashReportingOptions } from './crash_options';
export type {
  CrashInfo,
  CrashReport,
  CrashReporter,
  CrashReporterSetup,
  CrashSource,
  Logger,
} from './crash_reporter';
export { installGlobalErrorHandlers, rootErrorHandlers } from './global_handlers';
export { CrashBoundary } from './crash_boundary';
export type { CrashBoundaryProps } from './crash_boundary';
export { scrub } from './scrub';
