import type { CrashReportingOptions } from './crash_options';
import { scrub } from './scrub';

export type { CrashReportingOptions } from './crash_options';

/** The log service's shape; the crash reporter writes through it when it has nowhere to send. */
export interface Logger {
  info(message: string): void;
  warning(message: string): void;
  error(message: string): void;
}

export type CrashSource = 'uncaught' | 'unhandledRejection' | 'render' | 'caught';

export interface CrashInfo {
  source?: CrashSource;
  fatal?: boolean;
  /** React's component stack for render errors. */
  componentStack?: string;
}

export interface CrashReport {
  source: CrashSource;
  fatal: boolean;
  name: string;
  message: string;
  stack?: string;
  componentStack?: string;
  time: string;
  appVersion: string;
  /** The page's path, without query or fragment. */
  path?: string;
}

export interface CrashReporter {
  /** Records an error; returns at once and never throws. */
  recordError(error: unknown, info?: CrashInfo): void;
}

export interface CrashReporterSetup {
  /** Null or absent: reports go to the log. */
  options?: CrashReportingOptions | null;
  logger: Logger;
  appVersion?: string;
  fetch?: typeof fetch;
  /** Reports sent in one run at most; a loop of errors must not flood the service or the log. */
  maxReports?: number;
  now?: () => Date;
}

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error)
    return { name: error.name, message: error.message, stack: error.stack };
  if (typeof error === 'string') return { name: 'Error', message: error };
  try {
    return { name: 'NonError', message: JSON.stringify(error) ?? String(error) };
  } catch {
    return { name: 'NonError', message: String(error) };
  }
}

function currentPath(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.pathname;
}

export function createCrashReporter(setup: CrashReporterSetup): CrashReporter {
  const { options, logger } = setup;
  const maxReports = setup.maxReports ?? 50;
  const now = setup.now ?? (() => new Date());
  const seen = new Set<string>();
  let sent = 0;

  const deliver = (report: CrashReport) => {
    if (!options) {
      const where = report.componentStack ? `\n${report.componentStack}` : '';
      logger.error(
        `[crash ${report.source}] ${report.name}: ${report.message}\n${report.stack ?? ''}${where}`,
      );
      return;
    }
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (options.apiKey) headers['x-api-key'] = options.apiKey;
    const body = JSON.stringify({ ...report, appId: options.appId, projectId: options.projectId });
    const send = setup.fetch ?? globalThis.fetch;
    // keepalive lets a report made while the page goes away still leave.
    Promise.resolve()
      .then(() => send(options.endpoint, { method: 'POST', headers, body, keepalive: true }))
      .catch(() => logger.warning(`A crash report could not be sent: ${report.name}`));
  };

  return {
    recordError(error, info = {}) {
      try {
        const { name, message, stack } = describe(error);
        const report: CrashReport = {
          source: info.source ?? 'caught',
          fatal: info.fatal ?? false,
          name: scrub(name),
          message: scrub(message),
          stack: stack && scrub(stack),
          componentStack: info.componentStack && scrub(info.componentStack),
          time: now().toISOString(),
          appVersion: setup.appVersion ?? '',
          path: currentPath(),
        };
        const fingerprint = `${report.name}|${report.message}|${report.stack ?? ''}`;
        if (seen.has(fingerprint) || sent >= maxReports) return;
        seen.add(fingerprint);
        sent++;
        deliver(report);
      } catch {
        // Recording must never become a second failure.
      }
    },
  };
}
