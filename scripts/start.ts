import path from 'node:path';
import { buildServer } from '../server/app';
import { demoBanner, otpSentLine } from '../standin/demo';
import { createStandin } from '../standin/server';
import { loadSeed } from '../standin/state';

// `npm start`: the built app through the production server, with the stand-in back office behind it.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
// The demo's codes appear in this terminal, as no SMS is sent (never in test mode or production).
const standin = createStandin({
  testMode: false,
  onOtpSent: (otp) => console.log(otpSentLine(otp)),
});
const standinAddress = await standin.app.listen({
  port: Number(process.env.STANDIN_PORT ?? 0),
  host: '127.0.0.1',
});
const app = await buildServer({ distDir: path.resolve('dist'), backofficeUrl: standinAddress });
await app.listen({ port, host });

const appAddress = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`;
for (const line of demoBanner(loadSeed(), appAddress, standinAddress)) console.log(line);

const stop = async () => {
  await app.close();
  await standin.app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
