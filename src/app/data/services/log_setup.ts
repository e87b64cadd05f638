// The log service of a run: its writer and its scrubber come with the services, not with the first
// screen (which logs nothing before them).
import { put } from '@/platform/di';
import { scrub } from '@/platform/crash/scrub';
import { LogService, type LogLevel, type LogWriter } from './log_service';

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

/** Registers the writer of this build, then the service, for the whole run. */
export function initializeLogService(
  writer: LogWriter = import.meta.env.PROD ? new SilentWriter() : new PrettyConsoleWriter(),
): LogService {
  return put(LogService, new LogService(writer, scrub), { permanent: true });
}
