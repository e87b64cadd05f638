import { test, expect } from './fixtures';

test('the app boots into its first screen in the Thai font stack, with no console error', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const screen = page.getByTestId('first-screen');
  await expect(screen).toBeVisible();
  await expect(screen.locator('h1')).toHaveText('ระบบสมาชิกหน้าร้าน');
  // The app takes the splash over from the HTML's own: a heading read as it is replaced has no style.
  const font = () => screen.locator('h1').evaluate((el) => getComputedStyle(el).fontFamily);
  // Each poll looks the heading up again, so a reading from an element being swapped out is
  // retried instead of failing the test.
  await expect.poll(font).toContain('DBHelvethaicaX');
  expect(await font()).toContain('Noto Sans Thai');
  // The shipped Thai font is served and covers Thai letters.
  const loaded = await page.evaluate(
    async () => (await document.fonts.load('38px "Noto Sans Thai"', 'ระบบ')).length,
  );
  // The load call resolves with the declared faces that match the family and the sample letters;
  // an empty list means no face covers them.
  expect(loaded).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('a call through the proxy reaches the stand-in and comes back in the envelope', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  const seedStore = standin.state().seed.stores[0];
  // The callback cannot close over variables of the test, so the credentials travel as a
  // serialised argument.
  const reply = await page.evaluate(
    async ({ username, password }) => {
      const r = await fetch('/api/v1.0/authentication/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json', platform: 'Android' },
        body: JSON.stringify({ username, password }),
      });
      return { status: r.status, body: await r.json() };
    },
    { username: seedStore.username, password: seedStore.password },
  );
  expect(reply.status).toBe(200);
  expect(reply.body.status).toBe('success');
  expect(typeof reply.body.data.Result.Token).toBe('string');

  const refused = await page.evaluate(async () => {
    const r = await fetch('/api/v1.3/crm/customer/search', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    return { status: r.status, body: await r.json() };
  });
  // This call carries no token, and a refusal comes back as JSON too, with its code under error
  // rather than data.
  expect(refused.status).toBe(401);
  expect(refused.body.error.Code).toBe('API-01002');
});

test('the app is an installable portrait PWA that opens without network', async ({
  page,
  context,
  request,
}) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest.display).toBe('standalone');
  expect(manifest.orientation).toBe('portrait');
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toContain('512x512');
  const sw = await (await request.get('/sw.js')).text();
  expect(sw).toContain('index.html');
  expect(sw).toContain('denylist');

  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  // A worker that is ready need not control the page that registered it. The reload gives it a
  // navigation to take over, and control is confirmed before the network is cut; going offline
  // sooner could fail the next reload.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await context.setOffline(false);
});
