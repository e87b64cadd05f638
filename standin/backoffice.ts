/*
 * Answers the app's requests under `/api/` from a state object supplied by the caller. A request
 * meets the queued faults first, then the route lookup, the session check, the reading of its
 * fields from query, JSON or form, the route's handler and last the success envelope. Refusals
 * decided here are thrown as `Errors` values. The state is asked for anew on each request, so a
 * replaced state takes effect without registering the routes again.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Errors, success } from './envelope';
import { applyFaults, replyAfterWrite, type FaultQueue } from './faults';
import { Fields } from './routes/fields';
import type { RouteContext, StandinRoute, UploadedFile } from './routes/types';
import type { StandinState } from './state';

/**
 * Node stores incoming header names in lower case, so `storeRef` has to be looked up as
 * `storeref`. Where the value is an array, its first element counts.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/** A query string where a key without "=" is kept as null (the app sends a null so). */
export function parseQuery(text: string): Record<string, string | null> {
  // With no prototype, a key such as `constructor` is found only if the query really sent it.
  const out = Object.create(null) as Record<string, string | null>;
  // Plus signs become spaces before percent-decoding, so an encoded plus survives: `a+b%2Bc` gives
  // `a b+c`.
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s.replace(/\+/g, ' '));
    } catch {
      // A malformed escape such as `%zz` makes `decodeURIComponent` throw; the caller gets a bad
      // request instead of an internal error.
      throw Errors.badRequest();
    }
  };
  for (const piece of text.split('&')) {
    if (!piece) continue;
    // The first `=` splits the piece: `a=b=c` gives `b=c`, `a=` gives an empty string and a bare
    // `a` gives null. When a key is repeated, the last value stays.
    const at = piece.indexOf('=');
    if (at < 0) out[decode(piece)] = null;
    else out[decode(piece.slice(0, at))] = decode(piece.slice(at + 1));
  }
  return out;
}

/**
 * Sizes are in bytes: 10 MiB for a file and 100 KiB for the value of a text field.
 */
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
  // Each file is read to its end inside the loop, because the parser cannot move on to the next
  // part while a file stream is unread.
  for await (const part of request.parts({ limits: UPLOAD_LIMITS })) {
    if (part.type === 'file') {
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      });
    } else {
      // A text field sent twice is refused, not overwritten. File parts may share a field name,
      // since they go into a list.
      if (typeof part.value !== 'string' || part.fieldname in fields) throw Errors.badRequest();
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, files };
}

/** Store token and references, checked on every route but the sign-in. */
function authenticate(state: StandinState, request: FastifyRequest) {
  const auth = header(request, 'authorization');
  // The scheme must match in case and be followed by at least one character; otherwise the token
  // counts as absent, not as invalid.
  if (!auth || !auth.startsWith('Bearer ') || auth.length <= 'Bearer '.length)
    throw Errors.tokenNotFound();
  const session = state.sessions.get(auth.slice('Bearer '.length));
  if (!session) throw Errors.invalidToken();
  // Expiry is tested before the store references, so an expired session reports `tokenExpired`
  // even when the references are wrong too.
  if (session.expired) throw Errors.tokenExpired();
  if (
    header(request, 'storeRef') !== session.store.store.StoreRef ||
    header(request, 'storeGroupRef') !== session.store.store.StoreGroupRef
  ) {
    throw Errors.invalidToken();
  }
  return session;
}

/** The request's fields as its route reads them: the query, a JSON body or a multipart form. */
async function readFields(
  route: StandinRoute,
  request: FastifyRequest,
  query: Record<string, string | null>,
) {
  if (route.method === 'POST' && route.multipart) {
    const form = await readForm(request);
    return { body: null, fields: new Fields(form.fields, 'form'), files: form.files };
  }
  if (route.method === 'POST') {
    // A JSON route accepts only a plain object: a form, an empty body, an array or raw bytes would
    // give `Fields` nothing to look up by name.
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
    const body = raw as Record<string, unknown>;
    return { body, fields: new Fields(body, 'json'), files: [] as UploadedFile[] };
  }
  return { body: null, fields: new Fields(query, 'query'), files: [] as UploadedFile[] };
}

/** The back office's endpoints under /api/, with the faults the test control queued. */
export function registerBackOffice(
  app: FastifyInstance,
  deps: { state: () => StandinState; faults: FaultQueue; routes: Map<string, StandinRoute> },
): void {
  const { faults, routes } = deps;
  app.register(multipart, { limits: UPLOAD_LIMITS });

  // Uploaded avatars and consent photos; an <img> sends no credentials, the id is unguessable.
  app.get('/api/images/:id', async (request, reply) => {
    const image = deps.state().images.get((request.params as { id: string }).id);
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
      const state = deps.state();
      const queryAt = request.url.indexOf('?');
      const urlPath = queryAt < 0 ? request.url : request.url.slice(0, queryAt);
      const taken = faults.take(urlPath);
      // A true result means the fault has dealt with the reply, so the route must not run.
      if (await applyFaults(taken, state, reply)) return reply;
      // The key is method and path without the query, as in `POST
      // /api/v1.0/token/customerrefresh`.
      const route = routes.get(`${request.method} ${urlPath}`);
      // An unknown route is not public, so its caller is authenticated first: without a valid
      // session the answer is a token error, and only a signed-in caller learns that the path does
      // not exist.
      const session = route?.public ? undefined : authenticate(state, request);
      if (!route) throw Errors.notFound();
      const query = parseQuery(queryAt < 0 ? '' : request.url.slice(queryAt + 1));
      const ctx: RouteContext = {
        state,
        session,
        query,
        headers: request.headers,
        ...(await readFields(route, request, query)),
      };
      const data = await route.handle(ctx);
      // This comes after the handler, so whatever the handler changed in the state stands even
      // when a queued fault replaces the success answer.
      return replyAfterWrite(taken, reply) ?? reply.code(200).send(success(data));
    },
  });
}
