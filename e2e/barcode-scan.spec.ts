import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, expect } from './fixtures';
import { ean13, writeBarcodeVideo } from './qr-video';
import { findChromium } from '../scripts/find-chromium.mjs';

// A member card's one-dimensional barcode, made at test time and played by the fake camera.
const CARD_NUMBER = ean13('885000123456');
const video = writeBarcodeVideo(
  path.join(mkdtempSync(path.join(tmpdir(), 'barcode-video-')), 'card.y4m'),
  CARD_NUMBER,
);

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
});

test('reads a one-dimensional barcode the camera shows, as it reads QR codes', async ({
  page,
  harnessURL,
  consoleErrors,
}) => {
  await page.goto(`${harnessURL}/qr_scan.html`);
  await expect(page.getByTestId('permission')).toHaveText('granted');
  await expect(page.getByTestId('scanned')).toHaveText(CARD_NUMBER, { timeout: 15_000 });
  await expect(page.getByTestId('camera-error')).toHaveText('');
  expect(consoleErrors).toEqual([]);
});
