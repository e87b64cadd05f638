/*
 * Runs each spec in e2e twice in Chromium, at tablet and at phone size, with touch on because the
 * specs use tap(). The tablet's 800 by 1280 CSS pixels at scale 1.5 make 1200 by 1920 device
 * pixels.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

/**
 * With no browser found the path is undefined, which leaves the choice to Playwright.
 */
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath },
    hasTouch: true,
    isMobile: true,
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'tablet', use: { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1.5 } },
    { name: 'phone', use: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 } },
  ],
});
