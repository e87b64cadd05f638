import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

// Production entry: PORT, HOST, BACKOFFICE_URL, IMAGE_HOSTS and TRUST_PROXY come from the environment;
// a private back office's CA is added with Node's NODE_EXTRA_CA_CERTS.
const here = path.dirname(fileURLToPath(import.meta.url));
const backofficeUrl = process.env.BACKOFFICE_URL;
if (!backofficeUrl) {
  console.error(
    'BACKOFFICE_URL is not set: the address of the back office that /api/ is forwarded to.',
  );
  process.exit(1);
}
const app = await buildServer({
  distDir: process.env.DIST_DIR ?? path.join(here, '..', 'dist'),
  backofficeUrl,
  imageHosts: (process.env.IMAGE_HOSTS ?? '').split(/[ ,]+/).filter(Boolean),
  logger: true,
  // e.g. "loopback" or "10.0.0.2": the TLS-terminating proxy in front, so sign-in limits count clients.
  trustProxy: process.env.TRUST_PROXY || false,
});
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
await app.listen({ port, host });
