import { test, expect } from './fixtures';

test('the keypad takes taps and a hardware keyboard, in the layout of the device', async ({
  page,
  harnessURL,
  consoleErrors,
}, info) => {
  await page.goto(`${harnessURL}/kit_lists.html?view=keypad`);
  const keypad = page.getByTestId('keypad');
  await expect(keypad).toHaveAttribute(
    'data-layout',
    info.project.name === 'phone' ? 'phone' : 'tablet',
  );

  // Round keys, kept square, the three of a row side by side.
  const boxes = await Promise.all(
    ['one', 'two', 'three'].map((k) => page.getByTestId(`numpad-${k}`).boundingBox()),
  );
  for (const box of boxes) expect(Math.abs(box!.width - box!.height)).toBeLessThan(1);
  expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width);
  if (info.project.name === 'phone') {
    // The phone's pad sits on the bottom edge of the screen.
    const card = (await keypad.boundingBox())!;
    expect(Math.round(card.y + card.height)).toBe(page.viewportSize()!.height);
  }

  const pin = page.getByTestId('pin');
  for (const k of ['one', 'two', 'three']) await page.getByTestId(`numpad-${k}`).tap();
  await page.getByTestId('numpad-done').tap({ force: true }); // dimmed: it takes the tap and does nothing
  await expect(page.getByTestId('confirmed')).toHaveText('');
  await page.keyboard.type('4567');
  await expect(pin).toHaveText('123456'); // the limit is 6
  await page.keyboard.press('Backspace');
  await page.getByTestId('numpad-del').tap();
  await expect(pin).toHaveText('1234');
  await page.keyboard.press('Enter');
  await page.getByTestId('numpad-done').tap();
  await expect(page.getByTestId('confirmed')).toHaveText('1234,1234');
  expect(consoleErrors).toEqual([]);
});

test('a long history draws only the rows on screen, one under another, and filters by search', async ({
  page,
  harnessURL,
  consoleErrors,
}) => {
  await page.goto(`${harnessURL}/kit_lists.html`);
  const list = page.getByTestId('history');
  const rows = list.getByTestId('point-history');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);

  // Rows never overlap, whether their reference wraps or not.
  const noOverlap = async () => {
    const tops = await rows.evaluateAll((els) =>
      els.map((el) => [el.getBoundingClientRect().top, el.getBoundingClientRect().bottom]),
    );
    for (let i = 1; i < tops.length; i++)
      expect(tops[i][0]).toBeGreaterThanOrEqual(tops[i - 1][1] - 0.5);
  };
  await noOverlap();

  // Halfway, then to the end: the last entry can be reached and tapped.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await expect(rows.first()).not.toContainText('INV-0');
  await noOverlap();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = rows.filter({ hasText: 'INV-1199' });
  await expect(last).toBeVisible();
  await last.getByRole('button', { name: 'ยกเลิก' }).tap();
  await expect(page.getByTestId('voided')).toHaveText('1199');
  expect(await rows.count()).toBeLessThan(60);

  // Blanks never reach the search; the clear icon brings the whole list back.
  await page.getByPlaceholder('ค้นหา').pressSequentially('inv-1 19 8');
  await expect(page.getByPlaceholder('ค้นหา')).toHaveValue('inv-1198');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('INV-1198');
  await page.getByRole('button', { name: 'ปิด' }).tap();
  await expect(page.getByPlaceholder('ค้นหา')).toHaveValue('');
  await expect(rows.first()).toContainText('INV-0');
  expect(consoleErrors).toEqual([]);
});
