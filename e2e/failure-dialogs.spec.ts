/*
 * Checks that several calls failing together raise one dialog, while each affected tab keeps its
 * own retry. Two screens are described as data: how to reach them, what sets off the calls, and
 * how a failed and a loaded tab look. One test body runs both descriptions. It prepares the screen
 * with the back office up, takes it down, triggers the calls, then brings it back and retries tab
 * by tab.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  expectMainPage,
  openPromotionScreen,
  route,
  searchCustomer,
  signInToSearch,
} from './journeys';

/**
 * Matches whatever dialogs are open, so its count is the number shown at once.
 */
const dialog = (page: Page) => page.getByRole('dialog');

interface Tab {
  index: number;
  /** Its failed state, with the retry. */
  failed: (screen: Locator) => Locator;
  /**
   * Matches the tab's loaded entries, of which there may be several; the test waits for the first.
   */
  loaded: (screen: Locator) => Locator;
}

interface FailingScreen {
  route: string;
  /** The back-office calls that fail together. */
  calls: string[];
  /** From the main page, with the back office still up. */
  prepare(page: Page): Promise<void>;
  /** What makes the tabs load at once. */
  trigger(page: Page): Promise<void>;
  tabs: Tab[];
}

const membership: FailingScreen = {
  route: '/membership',
  calls: ['/membership/log', '/membership/history'],
  async prepare() {},
  // Opening the screen loads both tabs.
  trigger: (page) => route(page, '/mainpage').getByTestId('tile-membership').tap(),
  tabs: [
    {
      index: 0,
      failed: (s) => s.getByTestId('membership-tiers').getByTestId('list-failed'),
      loaded: (s) => s.getByTestId('membership-tier'),
    },
    {
      index: 1,
      failed: (s) => s.getByTestId('membership-history-tab').getByTestId('list-failed'),
      loaded: (s) => s.getByTestId('membership-history'),
    },
  ],
};

const promotions: FailingScreen = {
  route: '/promotion',
  calls: ['/package/voidactivate', '/package/available', '/package/history'],
  async prepare(page) {
    await openPromotionScreen(page);
    const screen = route(page, '/promotion');
    // The history must be loaded while the back office still answers, because the trigger needs a
    // purchase there to void.
    await screen.getByRole('tab').nth(2).tap();
    await expect(screen.getByTestId('promotion-buy-history').first()).toBeVisible();
  },
  // A void without a readable reply may have landed: the purchases and the packages both reload.
  async trigger(page) {
    await route(page, '/promotion')
      .getByTestId('promotion-buy-history')
      .filter({ hasText: 'แพ็กเกจสปา' })
      .getByTestId('history-void')
      .getByRole('button')
      .tap();
    // The dialog asks for a reason before the void is confirmed.
    await dialog(page).getByRole('textbox').fill('wrong package');
    await dialog(page).getByRole('button', { name: 'ยืนยัน' }).tap();
  },
  tabs: [
    {
      index: 2,
      failed: (s) => s.getByTestId('promotion-buy-history-tab').getByTestId('promotion-list-retry'),
      loaded: (s) => s.getByTestId('promotion-buy-history'),
    },
    {
      index: 0,
      failed: (s) => s.getByTestId('promotion-buy').getByTestId('promotion-list-retry'),
      loaded: (s) => s.getByTestId('promotion-buy-card'),
    },
  ],
};

test.describe('identical failures raised together show one dialog', () => {
  for (const failing of [membership, promotions]) {
    test(`${failing.route}: one dialog for every tab that failed, and each tab keeps its retry`, async ({
      page,
      standin,
    }) => {
      await signInToSearch(page);
      await searchCustomer(page, '0812345678');
      await expectMainPage(page, 'สมศรี ใจดี', '1,250');
      await failing.prepare(page);
      // The back office is down behind its gateway: every call gets a bare 500.
      standin.faults.add({ kind: 'http500' }, { times: 1000 });
      // The waits are set up before the trigger, since a quick reply would otherwise be missed. A
      // 500 still counts as a finished request. On the promotion screen that makes three failures,
      // the void and two reloads, for one dialog.
      const answered = failing.calls.map((path) =>
        page.waitForEvent('requestfinished', (r) => r.url().includes(path)),
      );
      await failing.trigger(page);
      await Promise.all(answered);
      await expect(dialog(page)).toHaveCount(1);
      await dialog(page).getByRole('button', { name: 'ปิด' }).tap();
      await expect(dialog(page)).toHaveCount(0);

      // The faults are cleared before the retries, which would fail again otherwise.
      standin.faults.clear();
      const screen = route(page, failing.route);
      for (const tab of failing.tabs) {
        await screen.getByRole('tab').nth(tab.index).tap();
        await expect(tab.failed(screen)).toBeVisible();
        await tab.failed(screen).getByRole('button').tap();
        await expect(tab.loaded(screen).first()).toBeVisible();
        await expect(tab.failed(screen)).toHaveCount(0);
      }
      // Neither the retries nor the tab changes may bring up a late second dialog.
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});
