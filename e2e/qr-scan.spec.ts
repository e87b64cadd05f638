/*
 * Plays a generated QR video to Chromium as its camera and checks that the scanner page hands back
 * the encoded text. Requests are recorded from before the page loads, which lets the test check
 * that the decoder's WebAssembly is requested once and that nothing is asked of another origin.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, expect } from './fixtures';
import { writeQrVideo } from './qr-video';
import { findChromium } from '../scripts/find-chromium.mjs';

const CARD_TEXT = 'CRM-CARD-2024-000123';
// Made at test time from a known code: Chromium's fake camera plays it in a loop.
const video = writeQrVideo(
  path.join(mkdtempSync(path.join(tmpdir(), 'qr-video-')), 'card.y4m'),
  CARD_TEXT,
);

// The browser gets the video's path in its launch arguments, so the file must be written while
// this module loads, before the browser starts.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
});

test('scans the QR code the camera shows and gets its text back, with the decoder served by the app', async ({
  page,
  harnessURL,
  consoleErrors,
}) => {
  const foreign: string[] = [];
  const wasm: string[] = [];
  // Attached before goto, or the page's first requests would be missed. Addresses with data: and
  // blob: involve no other server.
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(harnessURL) && !url.startsWith('data:') && !url.startsWith('blob:'))
      foreign.push(url);
    if (url.endsWith('.wasm')) wasm.push(url);
  });

  await page.goto(`${harnessURL}/qr_scan.html`);
  await expect(page.getByTestId('permission')).toHaveText('granted');
  await expect(page.getByTestId('scanned')).toHaveText(CARD_TEXT, { timeout: 15_000 });
  await expect(page.getByTestId('camera-error')).toHaveText('');

  // The first code counts: the paused scanner reports nothing more.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('scanned')).toHaveText(CARD_TEXT);
  expect(wasm).toHaveLength(1);
  expect(foreign).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
