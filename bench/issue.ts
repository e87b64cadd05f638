import { type Browser, type Page } from '@playwright/test';
import { JOURNEYS, throttle, visible } from './common';
import { onPointScreen } from './journeys';

// Issues per page: the first of each meets a cold page, as only the first of a day does at a counter.
export const ISSUES = 5;

/**
 * 8. Point issues on the slow-phone link (150 ms round trip, 1.6 Mbps, 4x CPU), as at a counter:
 * the screen's history is in before the amount is typed. From the Confirm tap to the first frame
 * that shows the success, beside the issue request's own time and the customer reload's, which
 * both come before the success.
 */
export async function pointIssues(browser: Browser, base: string) {
  const confirmToSuccess: number[] = [];
  const issue: number[] = [];
  const reload: number[] = [];
  const before: number[] = [];
  const resources = (page: Page, part: string) =>
    page.evaluate(
      (p) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(p))
          .map((e) => ({ start: e.startTime, duration: e.duration })),
      part,
    );
  for (let i = 0; i < JOURNEYS; i++) {
    const { context, page } = await onPointScreen(browser, base);
    const tab = visible(page, '/point').getByTestId('point-regular');
    const historyReads = async () => (await resources(page, '/crm/point/history')).length;
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('/point/history')),
      undefined,
      { timeout: 60_000 },
    );
    await throttle(page);
    for (let n = 0; n < ISSUES; n++) {
      await tab.locator('[data-field="collect_point_spend_amont"] input').fill('100');
      await tab.locator('[data-field="collect_point_ref_data"] input').fill(`BENCH-${i}-${n}`);
      const reads = await historyReads();
      await page.evaluate(() => {
        const w = window as unknown as { tapAt?: number };
        document.addEventListener('click', (e) => (w.tapAt = e.timeStamp), {
          capture: true,
          once: true,
        });
      });
      await tab.getByTestId('point-regular-confirm').getByRole('button').tap();
      const shownAt = await page.waitForFunction(
        () => {
          // Shown, not only drawn: a dialog may be drawn hidden ahead of its time.
          const shown = [...document.querySelectorAll('[role="dialog"]')].some(
            (d) =>
              d.textContent?.includes('ให้แต้มลูกค้าเรียบร้อยแล้ว') &&
              d.checkVisibility({ visibilityProperty: true }),
          );
          return shown ? performance.now() : null;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      const tapAt = await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);
      confirmToSuccess.push(((await shownAt.jsonValue()) ?? NaN) - tapAt);
      await page.getByRole('dialog').getByRole('button').first().tap();
      // The history reloads after the issue; the next amount is typed once it is in.
      await page.waitForFunction(
        (count) =>
          performance.getEntriesByType('resource').filter((e) => e.name.includes('/point/history'))
            .length > count,
        reads,
        { timeout: 60_000 },
      );
      const after = (entries: { start: number; duration: number }[]) =>
        entries.filter((e) => e.start >= tapAt);
      const sent = after(await resources(page, '/crm/point/issue'))[0];
      issue.push(sent?.duration ?? NaN);
      reload.push(after(await resources(page, '/crm/customer/info'))[0]?.duration ?? NaN);
      // History reads between the tap and the issue going out.
      before.push(
        after(await resources(page, '/crm/point/history')).filter(
          (e) => e.start < (sent?.start ?? Infinity),
        ).length,
      );
      await page.waitForTimeout(500);
    }
    await context.close();
  }
  return { confirmToSuccess, issue, reload, before };
}
