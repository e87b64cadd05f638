/*
 * Runs one start-up check per browser language, showing that the app opens on its splash route in
 * Thai under English and Thai browsers alike. The locale is set per describe block, so each fresh
 * page already has it at first load.
 */
import { test, expect } from './fixtures';

for (const locale of ['en-US', 'th-TH']) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test('start-up lands on "/splash" in Thai', async ({ page, consoleErrors }) => {
      await page.goto('/');
      // Proves the locale setting took effect; otherwise the English case could pass without
      // testing anything.
      expect(await page.evaluate(() => navigator.language)).toBe(locale);
      const splash = page.locator('[data-route="/splash"]');
      await expect(splash.getByTestId('first-screen')).toBeVisible();
      await expect(splash.getByRole('heading', { level: 1 })).toHaveText('ระบบสมาชิกหน้าร้าน');
      // Counted over the whole page, so a second route mounted beside the splash fails here.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.locator('html')).toHaveAttribute('lang', 'th');
      await expect(page.getByTestId('startup-error')).toHaveCount(0);
      // The theme's look values are in place, and the browser's bars take the app's colour.
      const primary = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--app-color-primary').trim(),
      );
      expect(primary).not.toBe('');
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /^#/);
      expect(consoleErrors).toEqual([]);
    });
  });
}
