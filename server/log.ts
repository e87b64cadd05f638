import { LogController, type FastifyServerOptions } from 'fastify';

/** The path of a request URL: history calls carry the customer token in their query. */
export function pathOnly(url: string | undefined): string {
  const text = url ?? '';
  const at = text.search(/[?#]/);
  return at < 0 ? text : text.slice(0, at);
}

/** Request log lines with the method and the path only: no query, no header. */
export const requestLogSerializers = {
  req(request: { method?: string; url?: string; ip?: string }) {
    return { method: request.method, url: pathOnly(request.url), remoteAddress: request.ip };
  },
};

/** Fastify's logger option: off, on (standard output) or into a stream (tests). */
export function loggerOption(
  logger: boolean | NodeJS.WritableStream | undefined,
): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const base = { serializers: requestLogSerializers };
  return logger === true ? base : { ...base, stream: logger };
}

/**
 * One line per request, written once it is answered, with its method, path, status and time:
 * half the writes of a line on arrival and another on completion. Every other line is as usual.
 */
export class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    ...[error, request, reply]: Parameters<LogController['requestCompleted']>
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
