import type { Page } from '@playwright/test';
import type { Standin as StandinServer } from '../standin/server';
import { test, expect } from './fixtures';
import {
  collectPoints,
  expectMainPage,
  openPointScreen,
  route,
  searchCustomer,
  signInToSearch,
} from './journeys';

// A point write is sent once per confirmation and, once accepted, cannot be sent again.
const point = (page: Page) => route(page, '/point');
const regular = (page: Page) => point(page).getByTestId('point-regular');
const amountField = (page: Page) =>
  regular(page).locator('[data-field="collect_point_spend_amont"] input');
const confirmButton = (page: Page) =>
  regular(page).getByTestId('point-regular-confirm').getByRole('button');
/**
 * Filtering by text tells the success apart from the failure dialog, so a test can require one and
 * rule out the other.
 */
const success = (page: Page) => page.getByRole('dialog').filter({ hasText: 'ให้แต้มลูกค้าเรียบร้อยแล้ว' });

type Standin = {
  state(): {
    customers: {
      id: string;
      profile: { CurrentPoint?: number | null };
      points: { Reference?: string | null }[];
    }[];
  };
};
const c001 = (standin: Standin) => standin.state().customers.find((c) => c.id === 'C001')!;
/**
 * Counts the stored entries with this reference: 0 means nothing landed, 1 is right, and 2 would
 * be a double issue. The state is read anew on each call.
 */
const issued = (standin: Standin, reference: string) =>
  c001(standin).points.filter((e) => e.Reference === reference).length;

/**
 * Confirms the starting balance before opening the point screen, since the later 1,254 is only
 * meaningful from 1,250.
 */
async function openForC001(page: Page) {
  await signInToSearch(page);
  await searchCustomer(page, '0812345678');
  await expectMainPage(page, 'สมศรี ใจดี', '1,250');
  await openPointScreen(page);
}

test.describe('an accepted issue is done however its dialog is closed', () => {
  // Each way ends with the dialog gone but skips its own button, so clearing the form cannot
  // depend on that button being pressed.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['the back button', async (page) => void (await page.goBack())],
    ['Escape', (page) => page.keyboard.press('Escape')],
    // What the barrier gets from a tap outside the box.
    ['a tap outside', (page) => page.getByTestId('overlay-barrier').last().dispatchEvent('click')],
  ];
  for (const [way, close] of ways) {
    test(`closed by ${way}`, async ({ page, standin }) => {
      await openForC001(page);
      await collectPoints(page, '100', 'INV-CLOSE');
      await expect(success(page)).toBeVisible();
      await close(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(point(page)).toBeVisible();
      // An accepted issue empties the form, and that is what turns confirm off.
      await expect(amountField(page)).toHaveValue('');
      // The click that follows is made in the page, because a Playwright tap would wait for the
      // button to become enabled.
      await expect(confirmButton(page)).toBeDisabled();
      // Confirm does nothing; the stand-in took exactly one issue.
      await confirmButton(page).evaluate((button: HTMLButtonElement) => button.click());
      await expect(point(page).getByTestId('customer-points')).toHaveText('1,254');
      // The count comes after the awaited balance, so a second write would have had time to show.
      expect(issued(standin, 'INV-CLOSE')).toBe(1);
    });
  }
});

const referenceField = (page: Page) =>
  regular(page).locator('[data-field="collect_point_ref_data"] input');
const failure = (page: Page) => page.getByRole('dialog').filter({ hasText: 'เกิดข้อผิดพลาด' });

/** Taps confirm, also while it is off or under a dialog, as an impatient employee would. */
async function tapConfirmAgain(page: Page, times: number) {
  // Hidden elements are included because a button beneath a dialog may be taken out of the
  // accessibility tree, where a role lookup would miss it.
  const button = page
    .locator('[data-route="/point"] [data-testid="point-regular-confirm"]')
    .getByRole('button', { includeHidden: true });
  // A DOM click skips Playwright's checks for visible, enabled and uncovered. The browser itself
  // ignores it on a disabled button.
  for (let i = 0; i < times; i++) await button.evaluate((b: HTMLButtonElement) => b.click());
}

test.describe('an issue whose answer is lost but which landed is shown done and not sent twice', () => {
  const answers: [string, (page: Page, standin: StandinServer) => Promise<unknown>][] = [
    [
      'a plain-text 500 after the write',
      async (_page, standin) =>
        standin.faults.add({ kind: 'http500AfterWrite' }, { path: 'point/issue' }),
    ],
    [
      'a connection lost after the write',
      (page) =>
        page.route('**/api/v1.0/crm/point/issue', async (call) => {
          // The fetch lets the server store the issue before the abort hides its answer from the
          // page. Without it nothing would land, which is the separate case further down.
          await call.fetch();
          await call.abort('connectionfailed');
        }),
    ],
  ];
  for (const [answer, lose] of answers) {
    test(answer, async ({ page, standin }) => {
      // The screen's own history read is in before the amount is typed, as at a counter.
      const historyIn = page.waitForResponse((r) => r.url().includes('/crm/point/history'));
      await openForC001(page);
      await historyIn;
      // Armed once the screen and its history are in, so the issue is what it strikes.
      await lose(page, standin);
      // The first history read after the issue went waits until the test lets it through.
      let sent = false;
      // Marks the moment the issue leaves, so the handler below can tell history reads made before
      // it from those made after.
      page.on('request', (request) => {
        if (request.url().includes('/crm/point/issue')) sent = true;
      });
      // The promise hands its resolver out, so the test decides when the held read may continue.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let holding = false;
      await page.route('**/api/v1.2/crm/point/history**', async (call) => {
        // Holds a single read: once `holding` is true, later reads pass straight through, even
        // while the first still waits.
        if (sent && !holding) {
          holding = true;
          await held;
        }
        await call.continue();
      });
      await collectPoints(page, '100', 'INV-LANDED');
      // Once a read is held, the page has lost its answer and is asking the history. The write is
      // already stored, though no success shows yet.
      await expect.poll(() => holding).toBe(true);
      expect(issued(standin, 'INV-LANDED')).toBe(1);
      // While the history tells, the wait shows and confirm sends nothing.
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await tapConfirmAgain(page, 2);
      release();
      // The success with the figures of the history and the balance, and no failure.
      await expect(success(page)).toBeVisible();
      // The issue's own answer never reached the page, so these figures must come from elsewhere:
      // 4 points earned, and 1,250 + 4 = 1,254.
      await expect(success(page)).toContainText('แต้มที่ได้ครั้งนี้ : 4 แต้ม');
      await expect(success(page)).toContainText('รวมเป็น : 1,254 แต้ม');
      await expect(success(page)).toContainText('INV-LANDED');
      await expect(failure(page)).toHaveCount(0);
      await expect(amountField(page)).toHaveValue('');
      await expect(referenceField(page)).toHaveValue('');
      // Confirm is pressed again under the success dialog, and once more after it closes. With the
      // two presses during the wait that makes 2 + 3 + 3 = 8 extra clicks, and the count must
      // still be 1.
      await tapConfirmAgain(page, 3);
      await success(page).getByRole('button').first().tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(confirmButton(page)).toBeDisabled();
      await tapConfirmAgain(page, 3);
      await expect(point(page).getByTestId('customer-points')).toHaveText('1,254');
      expect(issued(standin, 'INV-LANDED')).toBe(1);
      // The third tab lists the history. One row there shows that the employee, too, sees a single
      // issue.
      await point(page).getByRole('tab').nth(2).tap();
      await expect(
        point(page).getByTestId('point-history').filter({ hasText: 'INV-LANDED' }),
      ).toHaveCount(1);
      expect(issued(standin, 'INV-LANDED')).toBe(1);
    });
  }
});

test('an issue lost before it landed: the failure stands, the form stays, and confirm sends it once', async ({
  page,
  standin,
}) => {
  await openForC001(page);
  // The connection drops before the back office gets the issue.
  await page.route('**/api/v1.0/crm/point/issue', (call) => call.abort('connectionfailed'), {
    times: 1,
  });
  // The abort applies once and forwards nothing, so this first attempt is lost and the next one
  // reaches the server.
  await collectPoints(page, '100', 'INV-NOT');
  await expect(failure(page)).toBeVisible();
  await expect(success(page)).toHaveCount(0);
  await failure(page).getByRole('button').first().tap();
  // Because nothing was stored, the typed values are kept and the employee can confirm again
  // without retyping.
  await expect(amountField(page)).toHaveValue('100');
  await expect(referenceField(page)).toHaveValue('INV-NOT');
  await expect(point(page).getByTestId('customer-points')).toHaveText('1,250');
  expect(issued(standin, 'INV-NOT')).toBe(0);
  await expect(confirmButton(page)).toBeEnabled();
  await confirmButton(page).tap();
  await expect(success(page)).toBeVisible();
  // The count goes from 0 to 1, so the second attempt wrote the entry once.
  expect(issued(standin, 'INV-NOT')).toBe(1);
});

test('a history that fails to load offers a retry that loads it', async ({ page, standin }) => {
  await openForC001(page);
  // Added after the point screen is open, so signing in and finding the customer are unaffected.
  standin.faults.add({ kind: 'http500' }, { path: 'point/history' });
  await point(page).getByRole('tab').nth(2).tap();
  const failure = page.getByRole('dialog').filter({ hasText: 'เกิดข้อผิดพลาด' });
  await expect(failure).toBeVisible();
  await failure.getByRole('button').first().tap();
  // The loading sign must be gone as well, or a failed read would look as if it were still
  // running.
  await expect(point(page).getByTestId('history-loading')).toHaveCount(0);
  await point(page)
    .getByTestId('history-retry')
    .getByRole('button', { name: 'กรุณาทำรายการใหม่อีกครั้ง' })
    .tap();
  await expect(
    point(page).getByTestId('point-history').filter({ hasText: 'INV-1001' }),
  ).toBeVisible();
  await expect(point(page).getByTestId('history-retry')).toHaveCount(0);
});

test('the customer reload after an issue answers after 3 s: the success shows only once it is in', async ({
  page,
  standin,
}) => {
  await openForC001(page);
  // Added after the customer has been found, so the delay falls on the reload that follows the
  // issue and not on the search.
  standin.faults.add({ kind: 'delay', ms: 3_000 }, { path: 'crm/customer/info' });
  // When the success first shows, and when the reload's answer came, on the page's clock.
  await page.evaluate(() => {
    const w = window as unknown as { successAt?: number };
    // Records the first moment the success is visible. `??=` stops writing once a time is stored,
    // and until then each change to the page is tested again. Attributes are watched too, as a
    // dialog can appear through a style change alone.
    new MutationObserver(() => {
      w.successAt ??= [...document.querySelectorAll('[role="dialog"]')].some(
        (d) =>
          d.textContent?.includes('ให้แต้มลูกค้าเรียบร้อยแล้ว') &&
          d.checkVisibility({ visibilityProperty: true }),
      )
        ? performance.now()
        : undefined;
    }).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  });
  // Waiting is set up before the issue is sent, so a quick answer is not missed.
  const issuedIn = page.waitForResponse((r) => r.url().includes('/crm/point/issue'));
  await collectPoints(page, '100', 'INV-RELOAD');
  await issuedIn;
  // The issue is in, the reload is not: the overlay stays and no success shows.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(success(page)).toHaveCount(0);
  // The longer timeout leaves room for the 3 s delay.
  await expect(success(page)).toBeVisible({ timeout: 10_000 });
  await expect(success(page)).toContainText('รวมเป็น : 1,254 แต้ม');
  // Both figures count from the page's time origin, so they can be compared. The last customer
  // read is the reload, as earlier ones belong to the search. If none were recorded, `Infinity`
  // makes the comparison fail instead of passing unnoticed.
  const [successAt, reloadedAt] = await page.evaluate(() => [
    (window as unknown as { successAt: number }).successAt,
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/crm/customer/info'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .at(-1) ?? Infinity,
  ]);
  // With a reload ending at 8,000 ms, a success first seen at 8,040 passes and one at 7,900 fails.
  expect(successAt).toBeGreaterThanOrEqual(reloadedAt);
  await expect(point(page).getByTestId('customer-points')).toHaveText('1,254');
  expect(issued(standin, 'INV-RELOAD')).toBe(1);
});

test('a history read that hangs holds no issue back past its bound', async ({ page, standin }) => {
  // The opening steps are written out because the fault has to be in place before the point screen
  // makes its first history read.
  await signInToSearch(page);
  await searchCustomer(page, '0812345678');
  await expectMainPage(page, 'สมศรี ใจดี', '1,250');
  // The screen's own history read hangs for 20 s, and so would any other.
  standin.faults.add({ kind: 'delay', ms: 20_000 }, { path: 'point/history', times: 5 });
  const reads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/crm/point/history')) reads.push('history');
    if (request.url().includes('/crm/point/issue')) reads.push('issue');
  });
  const screenRead = page.waitForRequest((r) => r.url().includes('/crm/point/history'));
  await openPointScreen(page);
  // Waits for the read to be sent, not answered, so the issue is typed while it is still hanging.
  await screenRead;
  await amountField(page).fill('100');
  await referenceField(page).fill('INV-SLOW');
  await confirmButton(page).tap();
  // Well before the history answers.
  await expect(success(page)).toBeVisible({ timeout: 6_000 });
  await expect(success(page)).toContainText('INV-SLOW');
  // The issue went on the screen's read, still on its way: no read of its own before it.
  expect(reads.slice(0, reads.indexOf('issue') + 1)).toEqual(['history', 'issue']);
  expect(issued(standin, 'INV-SLOW')).toBe(1);
});

test.describe('a customer token expired at confirm: one refresh', () => {
  // Whether the history tab's list is in when the issue is typed (else it is read as it is typed).
  for (const held of [true, false]) {
    test(
      held
        ? 'the history held: the issue meets the expiry and is sent again with the new token'
        : 'the history read as the issue is typed: that read meets the expiry, the issue goes once with the new token',
      async ({ page, standin }) => {
        // Takes anything with a `url()`, so it serves for both the response wait and the
        // failed-request wait.
        const isHistory = (r: { url(): string }) => r.url().includes('/crm/point/history');
        // The point screen reads its history as it opens.
        const historyIn = held
          ? page.waitForResponse(isHistory)
          : page.waitForEvent('requestfailed', isHistory);
        // Without the list in, typing reads it and that read meets the expiry.
        if (!held)
          await page.route('**/api/v1.2/crm/point/history**', (call) => call.abort('failed'), {
            times: 1,
          });
        await openForC001(page);
        // When the list is not held, this also makes sure the one-time abort has been used up
        // before the issue is typed.
        await historyIn;
        // The token each refresh was given and the one it gave back.
        const refreshes: Promise<[string, string]>[] = [];
        // Keeps the customer token of each issue in the order sent, to be compared with the tokens
        // before and after the refresh.
        const issues: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/token/customerrefresh'))
            refreshes.push(
              request
                .response()
                .then(async (r) => [
                  request.postDataJSON().customerToken,
                  (await r!.json()).data.Result.CustomerReference.CustomerToken,
                ]),
            );
          if (request.url().includes('/crm/point/issue'))
            issues.push(request.postDataJSON().CustomerRef);
        });
        // The path covers both history and issue calls, so whichever goes first meets the expiry.
        // With the list held that is the issue; otherwise it is the history read that typing
        // starts.
        standin.faults.add({ kind: 'expireCustomerToken' }, { path: '/crm/point/' });
        await collectPoints(page, '100', 'INV-EXPIRED');
        await expect(success(page)).toBeVisible();
        expect(refreshes).toHaveLength(1);
        const [old, renewed] = await refreshes[0];
        // With the list held, the issue is sent with the old token and repeated with the new one.
        // Otherwise the refresh has already happened and a single issue carries the new token.
        expect(issues).toEqual(held ? [old, renewed] : [renewed]);
        // Even where the issue was sent twice, the attempt that met the expiry must leave no
        // entry.
        expect(issued(standin, 'INV-EXPIRED')).toBe(1);
      },
    );
  }
});
