import { test, expect } from './fixtures';

test('pages push and pop with the back button, which closes a dialog first', async ({
  page,
  harnessURL,
  consoleErrors,
}) => {
  await page.goto(`${harnessURL}/navigation.html`);
  const home = page.getByRole('heading', { name: 'Home' });
  const details = page.getByRole('heading', { name: 'Details of C-0042' });
  const events = page.getByTestId('events');
  await expect(home).toBeVisible();

  // Push: the covered page stays in the document, hidden.
  await page.getByRole('button', { name: 'Open details' }).tap();
  await expect(details).toBeVisible();
  await expect(home).toBeHidden();
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1);

  // A dialog: the back button closes it and leaves the page where it is.
  await page.getByRole('button', { name: 'Ask' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Confirm' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(details).toBeVisible();

  // Its own button gives the result.
  await page.getByRole('button', { name: 'Ask' }).tap();
  await page.getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog).toBeHidden();

  // The loading overlay blocks the back button while it shows.
  await page.getByRole('button', { name: 'Load' }).tap();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.goBack();
  await expect(details).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();

  // Back pops the page: its controller closes and the pusher gets no result.
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.locator('[data-route="/details"]')).toHaveCount(0);

  // Back with a result from the page's own button.
  await page.getByRole('button', { name: 'Open details' }).tap();
  await page.getByRole('button', { name: 'Done' }).tap();
  await expect(home).toBeVisible();

  await expect(events.getByRole('listitem')).toHaveText([
    'dialog back',
    'answer none',
    'dialog closed yes',
    'answer yes',
    'details closed',
    'result none',
    'details closed',
    'result done',
  ]);

  // After that in-app pop the first page has its own entry again, and back on it stays.
  expect(await page.evaluate(() => history.state)).toMatchObject({ counterNav: { depth: 1 } });
  await page.goBack();
  await expect(home).toBeVisible();
  expect(await page.evaluate(() => history.state)).toMatchObject({ counterNav: { depth: 1 } });
  expect(consoleErrors).toEqual([]);
});

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('transitions run and the stack settles after them', async ({
    page,
    harnessURL,
    consoleErrors,
  }) => {
    await page.goto(`${harnessURL}/navigation.html`);
    await page.getByRole('button', { name: 'Open details' }).tap();
    // The iOS-style slide runs its 700 ms; the covered page hides once it has ended.
    const running = await page
      .locator('[data-route="/details"]')
      .evaluate((el) => el.getAnimations().length);
    expect(running).toBeGreaterThan(0);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeHidden();
    await page.goBack();
    await expect(page.locator('[data-route="/details"]')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
