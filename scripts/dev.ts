import { createServer } from 'vite';
import { createStandin } from '../standin/server';

// `npm run dev`: Vite's dev server with /api/ forwarded to the stand-in back office.
const standin = createStandin({ testMode: true });
const standinAddress = await standin.app.listen({
  port: Number(process.env.STANDIN_PORT ?? 8081),
  host: '127.0.0.1',
});
const vite = await createServer({
  server: {
    host: process.env.HOST ?? '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: { '/api': { target: standinAddress, changeOrigin: false } },
  },
});
await vite.listen();
vite.printUrls();
console.log(`Stand-in back office (test control on): ${standinAddress}`);
