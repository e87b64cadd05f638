/** The address without query or fragment: queries may carry customer tokens, so errors never hold them. */
export function addressOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** The server replied with a status outside 2xx. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  /** The reply body: the parsed JSON where it is JSON, else its text; null when empty. */
  readonly reply: unknown;

  constructor(
    readonly status: number,
    reply: unknown,
    readonly method: string,
    /** Address without query. */
    readonly address: string,
  ) {
    super(`${method} ${address} answered ${status}`);
    this.reply = reply;
  }
}

export type NoReplyReason = 'network' | 'timeout' | 'aborted';

/** No reply came: the connection failed, the time-out ran out or the caller aborted. */
export class HttpNoReplyError extends Error {
  override readonly name = 'HttpNoReplyError';

  constructor(
    readonly reason: NoReplyReason,
    readonly method: string,
    readonly address: string,
    options?: { cause?: unknown },
  ) {
    super(`${method} ${address}: no reply (${reason})`, options);
  }
}
