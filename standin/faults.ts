// Faults the test control queues for the next calls to /api/.
import type { FastifyReply } from 'fastify';
import { errorWithCode } from './envelope';
import type { StandinState } from './state';

export type Fault =
  | { kind: 'error'; code: string; status?: number }
  | { kind: 'expireStoreToken' }
  /** Every customer token issued so far is expired; their refresh tokens still work. */
  | { kind: 'expireCustomerToken' }
  /** Every customer token and its refresh token is expired: the customer must be found again. */
  | { kind: 'expireCustomerRefresh' }
  | { kind: 'delay'; ms: number }
  | { kind: 'http500' }
  /** The call is carried out, then answered with a plain-text 500: a write whose reply is lost. */
  | { kind: 'http500AfterWrite' }
  /** The connection closes before the call is carried out: no answer, nothing done. */
  | { kind: 'drop' }
  /** The call is carried out, then the connection closes without an answer. */
  | { kind: 'dropAfterWrite' }
  | { kind: 'notJson' };

export interface QueuedFault {
  fault: Fault;
  /** Only calls whose path contains this text take the fault; all calls when absent. */
  path?: string;
  /** How many calls take it (default 1). */
  times: number;
}

export class FaultQueue {
  private queue: QueuedFault[] = [];

  add(fault: Fault, options: { path?: string; times?: number } = {}): void {
    this.queue.push({ fault, path: options.path, times: Math.max(1, options.times ?? 1) });
  }

  clear(): void {
    this.queue = [];
  }

  /** Takes the faults that apply to a call on this path; a delay does not stop others behind it. */
  take(urlPath: string): Fault[] {
    const taken: Fault[] = [];
    for (const q of this.queue) {
      if (q.path && !urlPath.includes(q.path)) continue;
      taken.push(q.fault);
      q.times -= 1;
      if (q.fault.kind !== 'delay') break;
    }
    this.queue = this.queue.filter((q) => q.times > 0);
    return taken;
  }

  get pending(): number {
    return this.queue.length;
  }
}

const KINDS = new Set([
  'error',
  'expireStoreToken',
  'expireCustomerToken',
  'expireCustomerRefresh',
  'delay',
  'http500',
  'http500AfterWrite',
  'drop',
  'dropAfterWrite',
  'notJson',
]);

export function parseFault(value: unknown): Fault | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (typeof v.kind !== 'string' || !KINDS.has(v.kind)) return null;
  if (v.kind === 'error' && typeof v.code !== 'string') return null;
  if (v.kind === 'delay' && (typeof v.ms !== 'number' || v.ms < 0 || v.ms > 120_000)) return null;
  return v as unknown as Fault;
}

const serverFault = (reply: FastifyReply) =>
  reply.code(500).type('text/plain').send('Internal Server Error');

// The socket goes without a byte of reply; Fastify is told not to answer on it.
const dropConnection = (reply: FastifyReply) => {
  reply.hijack();
  reply.raw.destroy();
  return reply;
};

/** The reply that replaces the route's own once it has done its work, when a fault asks for one. */
export function replyAfterWrite(taken: Fault[], reply: FastifyReply): FastifyReply | null {
  if (taken.some((f) => f.kind === 'dropAfterWrite')) return dropConnection(reply);
  return taken.some((f) => f.kind === 'http500AfterWrite') ? serverFault(reply) : null;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Plays the faults a call took, in order. True when a fault answered the call itself (the route
 * must not run); an error fault throws the back office's error. (Not the reply itself: a reply is
 * a thenable, and awaiting it would give undefined and let the route run after all.)
 */
export async function applyFaults(
  taken: Fault[],
  state: StandinState,
  reply: FastifyReply,
): Promise<boolean> {
  for (const fault of taken) {
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        break;
      case 'http500':
        serverFault(reply);
        return true;
      case 'drop':
        dropConnection(reply);
        return true;
      case 'http500AfterWrite':
      case 'dropAfterWrite':
        // Played once the route has answered (`replyAfterWrite`).
        break;
      case 'notJson':
        reply.code(200).type('text/html').send('<html><body>Gateway</body></html>');
        return true;
      case 'expireStoreToken':
        state.expireStoreTokens();
        break;
      case 'expireCustomerToken':
        state.tokens.expireAll(false);
        break;
      case 'expireCustomerRefresh':
        state.tokens.expireAll(true);
        break;
      case 'error':
        throw errorWithCode(fault.code, fault.status ?? 400);
    }
  }
  return false;
}
