import path from 'node:path';
import { buildServer } from '../server/app';
import { createStandin } from '../standin/server';
import { loadSeed } from '../standin/state';

// `npm start`: the built app through the production server, with the stand-in back office behind it.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const standin = createStandin({ testMode: false });
const standinAddress = await standin.app.listen({
  port: Number(process.env.STANDIN_PORT ?? 0),
  host: '127.0.0.1',
});
const app = await buildServer({ distDir: path.resolve('dist'), backofficeUrl: standinAddress });
await app.listen({ port, host });

const demo = loadSeed().stores;
console.log(`\nCounter CRM is running: http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`);
console.log(`Stand-in back office: ${standinAddress}`);
console.log('Demo store sign-in:');
for (const s of demo) {
  console.log(
    `  user "${s.username}", password "${s.password}"  (${s.store.HasEmployees ? 'with employees' : 'no employees'})`,
  );
  const employees = (s.employees ?? []) as { Name?: string; Passcode?: string }[];
  for (const e of employees) console.log(`      employee ${e.Name}: PIN ${e.Passcode}`);
}
console.log('Press Ctrl+C to stop.');

const stop = async () => {
  await app.close();
  await standin.app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
