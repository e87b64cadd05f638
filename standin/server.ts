import { randomBytes } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { loggerOption } from '../server/log';
import { registerBackOffice } from './backoffice';
import { registerTestControl } from './control';
import { Errors, StandinError, failure } from './envelope';
import { FaultQueue } from './faults';
import { allRoutes } from './routes';
import type { StandinRoute } from './routes/types';
import { StandinState, loadSeed, type OtpAttempt, type Seed } from './state';
import type { TokenLifetimes } from './tokens';

export interface StandinOptions {
  seed?: Seed;
  /** Enables the test control under /__control/ (only ever bind a test stand-in to loopback). */
  testMode?: boolean;
  /** Request log: off, standard output, or a stream. Lines carry the path, never the query. */
  logger?: boolean | NodeJS.WritableStream;
  routes?: StandinRoute[];
  /** The time the stand-in lives by (tests move it to let tokens and codes run out). */
  clock?: () => number;
  tokenLifetimes?: Partial<TokenLifetimes>;
  /**
   * Told of every one-time password the stand-in "sends" (`npm start` prints it; tests read codes
   * through the test control instead).
   */
  onOtpSent?: (otp: OtpAttempt) => void;
}

export interface Standin {
  app: FastifyInstance;
  state(): StandinState;
  faults: FaultQueue;
  /** Back to the seed, no faults queued. */
  reset(): void;
}

export function createStandin(options: StandinOptions = {}): Standin {
  const seed = options.seed ?? loadSeed();
  // Made at start, never built in: the customer tokens' signing key.
  const tokenKey = randomBytes(32);
  const stateOptions = {
    tokenKey,
    clock: options.clock ?? Date.now,
    lifetimes: {
      accessMs: options.tokenLifetimes?.accessMs ?? 60 * 60 * 1000,
      refreshMs: options.tokenLifetimes?.refreshMs ?? 7 * 24 * 60 * 60 * 1000,
    },
    onOtpSent: options.onOtpSent,
  };
  const fresh = () => new StandinState(structuredClone(seed), stateOptions);
  let state = fresh();
  const faults = new FaultQueue();
  const routes = new Map<string, StandinRoute>();
  for (const r of options.routes ?? allRoutes) routes.set(`${r.method} ${r.path}`, r);

  const app = Fastify({ logger: loggerOption(options.logger), bodyLimit: 16 * 1024 * 1024 });

  // Malformed or unexpected bodies get an error envelope, never a crash.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof StandinError)
      return reply.code(error.httpStatus).send(failure(error.error));
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const e = status < 500 ? Errors.badRequest() : Errors.serverError();
    return reply.code(e.httpStatus).send(failure(e.error));
  });
  app.setNotFoundHandler((_request, reply) => {
    const e = Errors.notFound();
    return reply.code(e.httpStatus).send(failure(e.error));
  });
  // JSON and multipart have their own parsers; anything else is kept raw and refused.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  const reset = () => {
    state = fresh();
    faults.clear();
  };
  registerBackOffice(app, { state: () => state, faults, routes });
  if (options.testMode) registerTestControl(app, { state: () => state, faults, reset });

  return { app, state: () => state, faults, reset };
}
