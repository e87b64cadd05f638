import { createStandin } from './server';

// Development entry: STANDIN_PORT (default 8081), always on loopback.
const port = Number(process.env.STANDIN_PORT ?? 8081);
const testMode = process.env.STANDIN_TEST_MODE === '1';
const { app } = createStandin({ testMode, logger: false });
await app.listen({ port, host: '127.0.0.1' });
console.log(
  `Stand-in back office on http://127.0.0.1:${port}${testMode ? ' (test control on)' : ''}`,
);
