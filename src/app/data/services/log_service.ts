import { find, isRegistered, put } from '@/platform/di';
import { scrub } from '@/platform/crash';

export type LogLevel = 'info' | 'warning' | 'error';

/** Where log entries go. */
export interface LogWriter {
  /** True for a writer that drops every entry: nothing is scrubbed or timed for it. */
  readonly discards?: boolean;
  write(level: LogLevel, message: string, time: Date): void;
}

/** Boxed, time-stamped entries on the console, for development builds. */
export class PrettyConsoleWriter implements LogWriter {
  constructor(
    private readonly console: Pick<Console, 'info' | 'warn' | 'error'> = globalThis.console,
  ) {}

  write(level: LogLevel, message: string, time: Date): void {
    const label = { info: '💡 INFO', warning: '⚠️ WARNING', error: '⛔ ERROR' }[level];
    const rule = '─'.repeat(60);
    const body = message
      .split('\n')
      .map((line) => `│ ${line}`)
      .join('\n');
    const text = `┌${rule}\n│ ${label}  ${time.toISOString()}\n├${rule}\n${body}\n└${rule}`;
    if (level === 'error') this.console.error(text);
    else if (level === 'warning') this.console.warn(text);
    else this.console.info(text);
  }
}

/** Release builds print nothing. */
export class SilentWriter implements LogWriter {
  readonly discards = true;
  write(): void {}
}

/**
 * The app's log at three levels. Every message is scrubbed of tokens and personal data before it
 * reaches the writer, whoever wrote it.
 */
export class LogService {
  constructor(
    private readonly writer: LogWriter,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Registers the writer of this build, then the service, for the whole run. */
  static initialize(
    writer: LogWriter = import.meta.env.PROD ? new SilentWriter() : new PrettyConsoleWriter(),
  ): LogService {
    return put(LogService, new LogService(writer), { permanent: true });
  }

  /** The registered log service. */
  static get instead(): LogService {
    return find(LogService);
  }

  /** Logging must never break the caller: before start-up registered the service, nothing is written. */
  private static get registered(): LogService | undefined {
    return isRegistered(LogService) ? find(LogService) : undefined;
  }

  static e(message: string): void {
    LogService.registered?.e(message);
  }

  static i(message: string): void {
    LogService.registered?.i(message);
  }

  static w(message: string): void {
    LogService.registered?.w(message);
  }

  e(message: string): void {
    this.write('error', message);
  }

  i(message: string): void {
    this.write('info', message);
  }

  w(message: string): void {
    this.write('warning', message);
  }

  /** The same service as the `{ info, warning, error }` logger that other parts take. */
  get logger(): { info(m: string): void; warning(m: string): void; error(m: string): void } {
    return { info: (m) => this.i(m), warning: (m) => this.w(m), error: (m) => this.e(m) };
  }

  private write(level: LogLevel, message: string) {
    // Scrubbing runs a score of patterns over each line: not for lines nobody keeps.
    if (this.writer.discards) return;
    try {
      this.writer.write(level, scrub(message), this.now());
    } catch {
      // A broken console is no reason to fail the work that logged.
    }
  }
}
