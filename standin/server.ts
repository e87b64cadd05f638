import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { Errors, StandinError, errorWithCode, failure, success } from './envelope';
import { FaultQueue, parseFault } from './faults';
import { allRoutes } from './routes';
import type { RouteContext, StandinRoute } from './routes/types';
import { StandinState, loadSeed, type Seed } from './state';

export interface StandinOptions {
  seed?: Seed;
  /** Enables the test control under /__control/ (only ever bind a test stand-in to loopback). */
  testMode?: boolean;
  logger?: boolean;
  routes?: StandinRoute[];
}

export interface Standin {
  app: FastifyInstance;
  state(): StandinState;
  faults: FaultQueue;
  /** Back to the seed, no faults queued. */
  reset(): void;
}

function header(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createStandin(options: StandinOptions = {}): Standin {
  const seed = options.seed ?? loadSeed();
  let state = new StandinState(structuredClone(seed));
  const faults = new FaultQueue();
  const routes = new Map<string, StandinRoute>();
  for (const r of options.routes ?? allRoutes) routes.set(`${r.method} ${r.path}`, r);

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 16 * 1024 * 1024 });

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
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  /** Store token and references, checked on every route but the sign-in. */
  function authenticate(request: FastifyRequest) {
    const auth = header(request, 'authorization');
    if (!auth || !auth.startsWith('Bearer ') || auth.length <= 'Bearer '.length)
      throw Errors.tokenNotFound();
    const session = state.sessions.get(auth.slice('Bearer '.length));
    if (!session) throw Errors.invalidToken();
    if (session.expired) throw Errors.tokenExpired();
    if (
      header(request, 'storeRef') !== session.store.store.StoreRef ||
      header(request, 'storeGroupRef') !== session.store.store.StoreGroupRef
    ) {
      throw Errors.invalidToken();
    }
    return session;
  }

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/api/*',
    handler: async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      for (const fault of faults.take(urlPath)) {
        switch (fault.kind) {
          case 'delay':
            await sleep(fault.ms);
            break;
          case 'http500':
            return reply.code(500).type('text/plain').send('Internal Server Error');
          case 'notJson':
            return reply.code(200).type('text/html').send('<html><body>Gateway</body></html>');
          case 'expireStoreToken':
            state.expireStoreTokens();
            break;
          case 'error':
            throw errorWithCode(fault.code, fault.status ?? 400);
        }
      }
      const route = routes.get(`${request.method} ${urlPath}`);
      const session = route?.public ? undefined : authenticate(request);
      if (!route) throw Errors.notFound();
      const raw = request.body;
      let body: Record<string, unknown> | null = null;
      if (route.method === 'POST') {
        if (raw && typeof raw === 'object' && !Array.isArray(raw) && !Buffer.isBuffer(raw)) {
          body = raw as Record<string, unknown>;
        } else {
          throw Errors.badRequest();
        }
      }
      const ctx: RouteContext = {
        state,
        session,
        body,
        query: (request.query ?? {}) as Record<string, string>,
        headers: request.headers,
      };
      const data = await route.handle(ctx);
      return reply.code(200).send(success(data));
    },
  });

  const reset = () => {
    state = new StandinState(structuredClone(seed));
    faults.clear();
  };

  if (options.testMode) {
    app.post('/__control/reset', async () => {
      reset();
      return { ok: true };
    });
    app.post('/__control/faults', async (request, reply) => {
      const body = request.body as { fault?: unknown; path?: string; times?: number } | null;
      const fault = parseFault(body?.fault);
      if (!fault) return reply.code(400).send({ ok: false, message: 'unknown fault' });
      faults.add(fault, { path: body?.path, times: body?.times });
      return { ok: true, pending: faults.pending };
    });
    app.delete('/__control/faults', async () => {
      faults.clear();
      return { ok: true };
    });
  }

  return { app, state: () => state, faults, reset };
}
