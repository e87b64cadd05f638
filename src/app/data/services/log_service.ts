import { find, isRegistered } from '@/platform/di';

export type LogLevel = 'info' | 'warning' | 'error';

/** Where log entries go. */
export interface LogWriter {
  /** True for a writer that drops every entry: nothing is scrubbed or timed for it. */
  readonly discards?: boolean;
  write(level: LogLevel, message: string, time: Date): void;
}

/**
 * The app's log at three levels. Every message is scrubbed of tokens and personal data before it
 * reaches the writer, whoever wrote it.
 */
export class LogService {
  constructor(
    private readonly writer: LogWriter,
    /** Takes tokens and personal data out of a message (`log_setup.ts` gives the app's own). */
    private readonly scrub: (message: string) => string,
    private readonly now: () => Date = () => new Date(),
  ) {}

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
      this.writer.write(level, this.scrub(message), this.now());
    } catch {
      // A broken console is no reason to fail the work that logged.
    }
  }
}
