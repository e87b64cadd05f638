import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

// Production entry: PORT, HOST, BACKOFFICE_URL and IMAGE_HOSTS come from the environment.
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
});
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
await app.listen({ port, host });
