// Test helpers: throw-away certificates and a local back office that records what reaches it.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * Paths and contents are mixed here: caFile names a file inside dir, so it can be read only while
 * dir exists, while each key and cert holds PEM text already loaded.
 */
export interface Certificates {
  dir: string;
  caFile: string;
  /** Signed by the CA, for localhost and 127.0.0.1. */
  good: { key: string; cert: string };
  /** Signed by the CA, for another name. */
  otherName: { key: string; cert: string };
  /** Self-signed, for another name. */
  selfSigned: { key: string; cert: string };
}

/**
 * The CA comes first because signed needs ca.pem and ca.key in the same directory; the self-signed
 * pair does not touch it. An openssl command must be on the path, and a command that fails throws
 * and ends the whole call.
 */
export function makeCertificates(): Certificates {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bo-certs-'));
  const file = (name: string) => path.join(dir, name);
  const ssl = (...args: string[]) => execFileSync('openssl', args, { cwd: dir, stdio: 'pipe' });
  const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  ssl(
    'req',
    '-x509',
    ...ec,
    '-keyout',
    'ca.key',
    '-out',
    'ca.pem',
    '-days',
    '2',
    '-subj',
    '/CN=Test private CA',
  );
  // Works in two steps: a key with a request, then a certificate issued by the CA. The alternative
  // name goes into an extension file, since x509 -req does not take extensions over from the
  // request by default, and Node checks host names against that field.
  const signed = (name: string, san: string) => {
    writeFileSync(file(`${name}.ext`), `subjectAltName=${san}\n`);
    ssl('req', ...ec, '-keyout', `${name}.key`, '-out', `${name}.csr`, '-subj', `/CN=${name}`);
    ssl(
      'x509',
      '-req',
      '-in',
      `${name}.csr`,
      '-CA',
      'ca.pem',
      '-CAkey',
      'ca.key',
      '-CAcreateserial',
      '-out',
      `${name}.pem`,
      '-days',
      '2',
      '-extfile',
      `${name}.ext`,
    );
    return {
      key: readFileSync(file(`${name}.key`), 'utf8'),
      cert: readFileSync(file(`${name}.pem`), 'utf8'),
    };
  };
  const good = signed('localhost', 'DNS:localhost,IP:127.0.0.1');
  const otherName = signed('other.example', 'DNS:other.example');
  // Fails verification even for a client that accepts the test CA, because this certificate is its
  // own issuer.
  ssl(
    'req',
    '-x509',
    ...ec,
    '-keyout',
    'self.key',
    '-out',
    'self.pem',
    '-days',
    '2',
    '-subj',
    '/CN=other.example',
    '-addext',
    'subjectAltName=DNS:other.example',
  );
  const selfSigned = {
    key: readFileSync(file('self.key'), 'utf8'),
    cert: readFileSync(file('self.pem'), 'utf8'),
  };
  return { dir, caFile: file('ca.pem'), good, otherName, selfSigned };
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The port the request came from: the same for calls over one kept connection. */
  remotePort: number | undefined;
  /** Resolves when the connection of this request closes, before or after its answer. */
  closed: Promise<void>;
}

export interface TestBackoffice {
  url: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

export type Answer = (request: SeenRequest, response: http.ServerResponse) => void;

/** A back office on loopback; `answer` decides each reply (it may also never answer). */
export async function startBackoffice(
  answer: Answer,
  tls?: { key: string; cert: string },
): Promise<TestBackoffice> {
  const seen: SeenRequest[] = [];
  const handler = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const chunks: Buffer[] = [];
    // Attached before the body is read, so a connection that drops while the answer is still
    // pending is noticed.
    const closed = new Promise<void>((resolve) => res.on('close', () => resolve()));
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Chunks are joined before decoding, so a UTF-8 character split between two chunks stays
      // whole.
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        remotePort: req.socket.remotePort,
        closed,
      };
      // Recorded before the answer is given, so answer can already count this request in seen, and
      // one left unanswered is listed too.
      seen.push(request);
      answer(request, res);
    });
  };
  const server = tls ? https.createServer(tls, handler) : http.createServer(handler);
  // Port 0 lets the system pick a free port, which address() knows only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `${tls ? 'https' : 'http'}://localhost:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, so a request that was never answered would
        // keep it pending unless connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The production entry in a child process, with the given environment; resolves with its address. */
export async function startProductionServer(
  env: Record<string, string>,
): Promise<{ url: string; output: () => string; stop: () => void }> {
  // The caller's env comes last and can override the defaults, but the address pattern below
  // matches only plain http on 127.0.0.1. The script path is relative to the current working
  // directory.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve(match[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // An exit before the address appears rejects with the output so far; after it, the promise is
    // settled and this reject does nothing, so stop() raises no error.
    child.on('exit', (code) => reject(new Error(`server exited (${code}): ${output}`)));
  });
  return { url, output: () => output, stop: () => child.kill() };
}
