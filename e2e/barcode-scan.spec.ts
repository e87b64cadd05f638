/*
 * Checks that the app's scanner page reads four kinds of code besides QR from the camera, using
 * only a decoder from its own server. The codes are drawn into a video, Chromium plays it as its
 * camera, and the test waits for each text to appear.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, expect } from './fixtures';
import { ean13, writeCodesVideo, type CodePicture } from './qr-video';
import { findChromium } from '../scripts/find-chromium.mjs';

// Made at test time and shown one after another by the fake camera: a member card's
// one-dimensional barcode, then the two-dimensional symbols a card or coupon may carry besides QR.
const CODES: CodePicture[] = [
  { format: 'EAN13', text: ean13('885000123456') },
  { format: 'DataMatrix', text: 'CRM-CARD-2024-000123', scale: 8 },
  { format: 'PDF417', text: 'CRM-CARD-2024-000456', scale: 4 },
  { format: 'Aztec', text: 'CPN-7788-2024', scale: 8 },
];
/**
 * Written while the module loads, because the launch arguments below need the finished file's
 * path.
 */
const video = await writeCodesVideo(
  path.join(mkdtempSync(path.join(tmpdir(), 'barcode-video-')), 'codes.y4m'),
  CODES,
);

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
});

test('reads barcodes, Data Matrix, PDF417 and Aztec codes as it reads QR codes, with the decoder served by the app', async ({
  page,
  harnessURL,
  consoleErrors,
}) => {
  // Gathers requests to any other origin; data: and blob: URLs never reach the network. Listening
  // starts before goto, so the page's first requests count too.
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(harnessURL) && !url.startsWith('data:') && !url.startsWith('blob:'))
      foreign.push(url);
  });
  await page.goto(`${harnessURL}/qr_scan.html?all`);
  await expect(page.getByTestId('permission')).toHaveText('granted');
  for (const { text } of CODES)
    await expect(page.getByTestId('scanned')).toContainText(text, { timeout: 15_000 });
  await expect(page.getByTestId('camera-error')).toHaveText('');
  expect(foreign).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
