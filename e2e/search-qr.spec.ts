/*
 * Runs the search page's QR scanner against a fake camera that plays a generated video of a card's
 * code. The video is written while the module loads, since the browser is launched with its path.
 * With camera permission the code has to lead to the main page; without it the scanner has to
 * explain how to allow the camera and go back empty-handed.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, expect } from './fixtures';
import { expectMainPage, route, signInToSearch } from './journeys';
import { writeQrVideo } from './qr-video';
import { findChromium } from '../scripts/find-chromium.mjs';

// Chromium's fake camera shows the QR code of customer C001's card, in a loop.
const video = writeQrVideo(
  path.join(mkdtempSync(path.join(tmpdir(), 'qr-card-')), 'card.y4m'),
  'CRM1-C001-9F3A7K2Q',
);

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
});

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('the card QR code the camera reads finds the customer', async ({ page, consoleErrors }) => {
    await signInToSearch(page);
    await route(page, '/search-customer').getByTestId('search-scan').tap();
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
    await expectMainPage(page, 'สมศรี ใจดี', '1,250');
    expect(consoleErrors).toEqual([]);
  });
});

// No permission is granted in this group, yet the fake device is still there, so the refusal comes
// from the permission and not from absent hardware.
test.describe('with the camera blocked', () => {
  test('the scanner stays open with the way to allow it in the site settings, and back returns nothing', async ({
    page,
  }) => {
    await signInToSearch(page);
    await route(page, '/search-customer').getByTestId('search-scan').tap();
    const blocked = page.getByTestId('camera-blocked');
    await expect(blocked).toContainText('การอนุญาตถูกปฏิเสธ');
    await expect(blocked).toContainText('การตั้งค่าเว็บไซต์');
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect(route(page, '/search-customer').getByTestId('customer-search-card')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('mainpage')).toHaveCount(0);
  });
});
