import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { loggerOption } from '../server/log';
import { Errors, StandinError, errorWithCode, failure, success } from './envelope';
import { FaultQueue, parseFault } from './faults';
import { allRoutes } from './routes';
import { Fields } from './routes/fields';
import type { RouteContext, StandinRoute, UploadedFile } from './routes/types';
import { StandinState, loadSeed, type Seed } from './state';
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

/** A query string where a key without "=" is kept as null (the app sends a null so). */
export function parseQuery(text: string): Record<string, string | null> {
  const out = Object.create(null) as Record<string, string | null>;
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s.replace(/\+/g, ' '));
    } catch {
      throw Errors.badRequest();
    }
  };
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    if (at < 0) out[decode(piece)] = null;
    else out[decode(piece.slice(0, at))] = decode(piece.slice(at + 1));
  }
  return out;
}

const UPLOAD_LIMITS = {
  fileSize: 10 * 1024 * 1024,
  files: 10,
  fields: 100,
  parts: 120,
  fieldSize: 100 * 1024,
};

/** The text fields and file parts of a multipart form, in the order sent. */
async function readForm(request: FastifyRequest) {
  if (!request.isMultipart()) throw Errors.badRequest();
  const fields = Object.create(null) as Record<string, string>;
  const files: UploadedFile[] = [];
  for await (const part of request.parts({ limits: UPLOAD_LIMITS })) {
    if (part.type === 'file') {
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      });
    } else {
      if (typeof part.value !== 'string' || part.fieldname in fields) throw Errors.badRequest();
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, files };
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
  app.register(multipart, { limits: UPLOAD_LIMITS });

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

  // Uploaded avatars and consent photos; an <img> sends no credentials, the id is unguessable.
  app.get('/api/images/:id', async (request, reply) => {
    const image = state.images.get((request.params as { id: string }).id);
    if (!image) throw Errors.notFound();
    return reply
      .header('content-type', image.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .header('cache-control', 'private, max-age=3600')
      .send(image.data);
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/api/*',
    handler: async (request, reply) => {
      const queryAt = request.url.indexOf('?');
      const urlPath = queryAt < 0 ? request.url : request.url.slice(0, queryAt);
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
      const route = routes.get(`${request.method} ${urlPath}`);
      const session = route?.public ? undefined : authenticate(request);
      if (!route) throw Errors.notFound();
      const query = parseQuery(queryAt < 0 ? '' : request.url.slice(queryAt + 1));
      let body: Record<string, unknown> | null = null;
      let fields = new Fields(query, 'query');
      let files: UploadedFile[] = [];
      if (route.method === 'POST' && route.multipart) {
        const form = await readForm(request);
        fields = new Fields(form.fields, 'form');
        files = form.files;
      } else if (route.method === 'POST') {
        const raw = request.body;
        if (
          request.isMultipart() ||
          !raw ||
          typeof raw !== 'object' ||
          Array.isArray(raw) ||
          Buffer.isBuffer(raw)
        ) {
          throw Errors.badRequest();
        }
        body = raw as Record<string, unknown>;
        fields = new Fields(body, 'json');
      }
      const ctx: RouteContext = {
        state,
        session,
        body,
        query,
        headers: request.headers,
        fields,
        files,
      };
      const data = await route.handle(ctx);
      return reply.code(200).send(success(data));
    },
  });

  const reset = () => {
    state = fresh();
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
    // The last OTP sent to a phone number or a customer id, as the customer's SMS would show it.
    app.get('/__control/otp/:who', async (request, reply) => {
      const otp = state.lastOtp((request.params as { who: string }).who);
      if (!otp) return reply.code(404).send({ ok: false, message: 'no OTP sent' });
      return {
        ok: true,
        code: otp.code,
        OTP_Reference: otp.OTP_Reference,
        TransactionId: otp.TransactionId,
        mobileNo: otp.mobileNo,
        customerId: otp.customerId,
      };
    });
  }

  return { app, state: () => state, faults, reset };
}
