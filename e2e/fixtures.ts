import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { createStandin, type Standin } from '../standin/server';

interface Servers {
  baseURL: string;
  /** Test-only pages of e2e/harness, built into dist-harness. */
  harnessURL: string;
  standinURL: string;
  standin: Standin;
}

/**
 * Each worker gets its own stand-in and app server on free loopback ports, so tests that change
 * the stand-in's state never meet. Every test starts from the seed.
 */
export const test = base.extend<
  { standin: Standin; consoleErrors: string[]; harnessURL: string },
  { servers: Servers }
>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const standin = createStandin({ testMode: true });
      const standinURL = await standin.app.listen({ port: 0, host: '127.0.0.1' });
      // Every test of a worker signs in from the same address, many times a minute.
      const signInLimit = { max: 100_000, windowMs: 60_000 };
      const app = await buildServer({
        distDir: path.resolve('dist'),
        backofficeUrl: standinURL,
        signInLimit,
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      const harness = await buildServer({
        distDir: path.resolve('dist-harness'),
        backofficeUrl: standinURL,
        signInLimit,
      });
      await harness.listen({ port: 0, host: '127.0.0.1' });
      const harnessPort = (harness.server.address() as AddressInfo).port;
      await use({
        baseURL: `http://127.0.0.1:${port}`,
        harnessURL: `http://127.0.0.1:${harnessPort}`,
        standinURL,
        standin,
      });
      await harness.close();
      await app.close();
      await standin.app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, use) => use(servers.baseURL),
  harnessURL: async ({ servers }, use) => use(servers.harnessURL),
  // Automatic, so every test starts from the seed even when it never names the stand-in.
  standin: [
    async ({ servers }, use) => {
      servers.standin.reset();
      await use(servers.standin);
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };
