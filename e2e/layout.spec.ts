// Long texts on narrow screens: lines that wrap push what follows down, and a long name is cut
// where it would push its control off the screen.
import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { test, expect } from './fixtures';
import { expectTapAreas, expectTextsWhole, snap } from './look';
import {
  expectMainPage,
  openPointScreen,
  openPromotionScreen,
  route,
  searchCustomer,
  signInToSearch,
} from './journeys';

/**
 * The name and points are the exact texts expected on the main page, so the points carry their
 * comma.
 */
const C001 = { mobile: '0812345678', name: 'สมศรี ใจดี', points: '1,250' };

/** Signs in, finds C001 and, for English, switches the language on the main page's setting tab. */
async function openC001(page: Page, lang: 'th' | 'en') {
  // Ends on the first tab of the main page in either language, where callers find the tiles they
  // tap next.
  await signInToSearch(page);
  await searchCustomer(page, C001.mobile);
  await expectMainPage(page, C001.name, C001.points);
  if (lang === 'en') {
    const main = route(page, '/mainpage');
    // The tab is looked up by its Thai label because the app is still in Thai here. After the
    // switch the home tab goes by its English name, so the new language is awaited in between.
    await main.getByRole('tab', { name: /ตั้งค่า/ }).tap();
    await main.getByTestId('setting-language').tap();
    await expect(main.getByTestId('setting-language')).toHaveText('English');
    await main.getByRole('tab', { name: /^Home$/ }).tap();
  }
}

/** Each line's box ends above the next one's starts: no line runs over another. */
async function expectStacked(lines: Locator[]) {
  // Lines are given from top to bottom and are measured one after another, so nothing may scroll
  // meanwhile. Half a pixel of overlap is tolerated: after a line at 100 with height 20, the next
  // may start at 119.5.
  const boxes = [];
  for (const line of lines) boxes.push((await line.boundingBox())!);
  for (let i = 1; i < boxes.length; i++)
    expect(boxes[i].y, `line ${i + 1} starts below line ${i}`).toBeGreaterThanOrEqual(
      boxes[i - 1].y + boxes[i - 1].height - 0.5,
    );
}

test.describe('privilege cards', () => {
  for (const lang of ['en', 'th'] as const) {
    test(`in ${lang === 'en' ? 'English' : 'Thai'}: name, remaining and expiry lie one under the other, whole`, async ({
      page,
      consoleErrors,
    }, testInfo) => {
      await openC001(page, lang);
      await openPromotionScreen(page);
      const promotion = route(page, '/promotion');
      // Tabs are picked by position because their labels change with the language.
      await promotion.getByRole('tab').nth(1).tap();
      const cards = promotion.getByTestId('privilege-card');
      // Waiting for the cards here, and for the sub-packages below, matters because all() takes
      // whatever is present at that moment and would pass over rows still to come.
      await expect(cards).toHaveCount(3);
      await promotion.getByTestId('privilege-package').getByRole('button').first().tap();
      const subs = promotion.getByTestId('privilege-sub-package');
      await expect(subs.first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await snap(page, testInfo, `privilege-cards-${lang}`);

      for (const row of [...(await cards.all()), ...(await subs.all())]) {
        await expectStacked([
          row.getByTestId('privilege-name'),
          row.getByTestId('privilege-remaining'),
          row.getByTestId('privilege-expiry'),
        ]);
      }
      const list = '[data-route="/promotion"] [data-testid="promotion-redeem"]';
      await expectTextsWhole(page, list);
      // The remaining line still takes taps over 48 high.
      await expectTapAreas(page, list);
      // Tapping the remaining line itself, not a button beside it, must open the redemption
      // detail.
      await cards.first().getByTestId('privilege-remaining').tap();
      await expect(page.getByRole('dialog')).toContainText(
        lang === 'en' ? 'Redemption Detail' : 'รายละเอียดสิทธิ์',
      );
      expect(consoleErrors).toEqual([]);
    });
  }
});

/**
 * One name has blanks to wrap at and the Thai one has none, so cutting is tried with both kinds of
 * text.
 */
const LONG_EN =
  'Weekend breakfast club members who come before nine at the riverside branch and bring friends along';
const LONG_TH = 'ลูกค้าประจำสาขาริมแม่น้ำที่แวะมาก่อนเก้าโมงเช้าทุกวันเสาร์และวันอาทิตย์พร้อมเพื่อนฝูงและครอบครัวเสมอ';

/** Two groups with long names, C001 in both. */
function addLongGroups(standin: Standin) {
  // Adds to the state object in place, so it has to run before the app loads the customer. The ids
  // 91 and 92 come back in the group lists the test expects.
  const state = standin.state();
  state.groups.push(
    { CustomerGroupId: 91, GroupName: LONG_EN, RestaurantType: 1 },
    { CustomerGroupId: 92, GroupName: LONG_TH, RestaurantType: 1 },
  );
  state.customers.find((c) => c.id === 'C001')!.groups.push(91, 92);
}

/** The chip lies on the screen, its name on one line cut with an ellipsis, its mark beside it. */
async function expectChipInView(page: Page, chip: Locator, name: Locator) {
  // Scrolls vertically first if needed; the loop below then checks only the left and right edges,
  // for the chip and for its button.
  const button = chip.getByRole('button');
  await button.scrollIntoViewIfNeeded();
  const width = page.viewportSize()!.width;
  for (const part of [chip, button]) {
    const box = (await part.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  // The tops of the text's rectangles, rounded and counted once each, give the number of lines.
  // Requiring the content to be wider than its element proves that the name is really cut, so a
  // name short enough to fit would fail here.
  const cut = await name.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return {
      lines: tops.size,
      ellipsis: getComputedStyle(el).textOverflow === 'ellipsis',
      overflows: el.scrollWidth > el.clientWidth,
    };
  });
  expect(cut).toEqual({ lines: 1, ellipsis: true, overflows: true });
}

test('a long group name is cut in its chip, whose remove mark stays on screen and removes it', async ({
  page,
  standin,
  consoleErrors,
}, testInfo) => {
  addLongGroups(standin);
  await openC001(page, 'th');
  // A function, so that each check reads the customer's groups as they are after the latest
  // removal.
  const c001 = () => standin.state().customers.find((c) => c.id === 'C001')!;

  // The main page's customer-info tab.
  const main = route(page, '/mainpage');
  await main.getByRole('tab').nth(1).tap();
  const mainChips = main.getByTestId('group-chip');
  // Groups 1 and 2, which the customer already has, plus the two long ones.
  await expect(mainChips).toHaveCount(4);
  for (const text of [LONG_EN, LONG_TH]) {
    const chip = mainChips.filter({ hasText: text });
    await expectChipInView(page, chip, chip.locator('.group-chip__name'));
  }
  await page.evaluate(() => document.fonts.ready);
  await snap(page, testInfo, 'long-chips-mainpage');
  await expectTextsWhole(page, '[data-route="/mainpage"] [data-testid="customer-groups"]');
  await expectTapAreas(page, '[data-route="/mainpage"] [data-testid="customer-groups"]');
  await mainChips.filter({ hasText: LONG_EN }).getByRole('button').tap();
  // The chip count is awaited before the state is read, because the plain expect after it looks
  // once and does not retry.
  await expect(mainChips).toHaveCount(3);
  expect(c001().groups).toEqual([1, 2, 92]);

  // The customer record's groups tab.
  await main.getByRole('tab').first().tap();
  // The customer-info tile belongs to the first tab, hence the switch back to it just before.
  await main.getByTestId('tile-customer-info').tap();
  const record = route(page, '/customer-info');
  await record.getByRole('tab').nth(1).tap();
  const tabChips = record.getByTestId('group-tab-chip');
  // Three chips here show that the removal made on the main page has reached this screen as well.
  await expect(tabChips).toHaveCount(3);
  const chip = tabChips.filter({ hasText: LONG_TH });
  await expectChipInView(page, chip, chip.locator('.group-tab-chip__name'));
  await page.evaluate(() => document.fonts.ready);
  await snap(page, testInfo, 'long-chips-groups-tab');
  await expectTapAreas(page, '[data-route="/customer-info"] [data-testid="group-chips"]');
  await chip.getByRole('button').tap();
  // Given a list, toHaveText checks number, order and text together, so both short names must
  // remain and nothing else.
  await expect(tabChips).toHaveText(['VIP Members', 'Coffee Lovers']);
  expect(c001().groups).toEqual([1, 2]);
  expect(consoleErrors).toEqual([]);
});

test('a history title wraps between its words, never inside one', async ({ page }) => {
  await openC001(page, 'en');
  await route(page, '/mainpage').getByTestId('tile-membership').tap();
  const membership = route(page, '/membership');
  await membership.getByRole('tab').nth(1).tap();
  const titles = membership.getByTestId('membership-history').getByTestId('history-title');
  // The list has to hold a title of several words before measuring, since evaluateAll does not
  // wait and would find nothing broken in an empty list.
  await expect(titles.filter({ hasText: 'Downgrade Custom' }).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Each word of every title sits on one line.
  const broken = await titles.evaluateAll((elements) =>
    elements.flatMap((el) => {
      // Only a title that starts with a text node is measured; any other yields no words.
      const text = el.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      const words = [...(text.textContent ?? '').matchAll(/\S+/g)];
      return words
        .filter((word) => {
          // A range around one word gives a rectangle for each line it touches. A word on one line
          // has a single rounded top, while a broken one has two or more and is returned.
          const range = document.createRange();
          range.setStart(text, word.index!);
          range.setEnd(text, word.index! + word[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return lines.size > 1;
        })
        .map((word) => word[0]);
    }),
  );
  // Comparing with an empty list makes a failure print the broken words themselves.
  expect(broken).toEqual([]);
});

/**
 * Enough entries that the list can't draw them all at once, which the test relies on.
 */
const HISTORY_ENTRIES = 150;
// Longer than two lines of any card, on either screen.
const LONG_REFERENCE = `Table 12 by the window, split between four guests, ${'paid partly by voucher and partly by card at the counter, '.repeat(3)}receipt reprinted`;

/** Point entries of long figures for C001, voided and open by turns; the second newest has a very long reference. */
function addPointHistory(standin: Standin) {
  const points = standin.state().customers.find((c) => c.id === 'C001')!.points;
  // The newest entry is a minute old and each next one is an hour older, so index 1 is second from
  // the top and the last lies a little over six days back. Voided entries are 0, 3, 6 and so on,
  // free ones 2, 6, 10, so entry 6 is both.
  const newest = Date.now() - 60_000;
  for (let i = 0; i < HISTORY_ENTRIES; i++) {
    points.push({
      RestaurantDiningId: 70_000 + i,
      RestaurantGroupDiningId: 80_000 + i,
      TxReference: `TXL-${i}`,
      Reference: i === 1 ? LONG_REFERENCE : `INV-${5000 + i}`,
      TotalSpending: 1_234_567,
      Point: 49_382,
      at: new Date(newest - i * 3_600_000).toISOString(),
      IsFree: i % 4 === 2,
      IsVoided: i % 3 === 0,
      visit: true,
    });
  }
}

/**
 * The cards drawn: the gaps between consecutive ones, and each text that does not show whole
 * (cut sideways or below its last line) with the number of lines it shows.
 */
function readCards(list: Locator) {
  // Everything is measured in one call inside the page, so all figures belong to the same moment,
  // even in a list that redraws while scrolling. Only plain numbers and texts come back.
  return list.evaluate((el) => {
    const cards = [...el.querySelectorAll<HTMLElement>('[data-testid="point-history"]')];
    const boxes = cards.map((card) => card.getBoundingClientRect());
    const texts = cards.flatMap((card) =>
      ['history-title', 'history-trailing', 'history-detail', 'history-reference'].map((id) => {
        const text = card.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        // Visible height divided by line height gives the lines shown: 40 over 20 is 2. The line
        // height must compute to a pixel length, as the word normal would parse to NaN.
        const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
        return {
          text: text.textContent ?? '',
          cut: text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
          lines: Math.round(text.clientHeight / lineHeight),
        };
      }),
    );
    // slice(1) shifts the index, so boxes[i] is the card before box. Gaps are rounded to a tenth,
    // which turns 7.98 into 8. The position of the last drawn item is NaN when there is none, and
    // every comparison with it then fails.
    return {
      gaps: boxes.slice(1).map((box, i) => Math.round((box.top - boxes[i].bottom) * 10) / 10),
      texts,
      last: Number(el.querySelector('[role="listitem"]:last-child')?.getAttribute('aria-posinset')),
    };
  });
}

test.describe('point history rows', () => {
  for (const lang of ['en', 'th'] as const) {
    test(`in ${lang === 'en' ? 'English' : 'Thai'}: one gap between all cards, texts cut only past two lines, down to the last entry`, async ({
      page,
      standin,
      consoleErrors,
    }, testInfo) => {
      addPointHistory(standin);
      // The added entries plus the four the customer already has, 154 in all.
      const count = HISTORY_ENTRIES + 4;
      await openC001(page, lang);
      await openPointScreen(page);
      const point = route(page, '/point');
      await point.getByRole('tab').nth(2).tap();
      const list = point.getByTestId('point-history-list');
      await expect(list.getByTestId('point-history').first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await snap(page, testInfo, `point-history-${lang}`);

      const top = await readCards(list);
      // A last position below the full count proves that only part of the list is drawn. The set
      // of gaps must hold the single value 8; with fewer than two cards it would be empty and
      // fail.
      expect(top.last).toBeLessThan(count);
      expect(new Set(top.gaps), 'gaps between cards').toEqual(new Set([8]));
      const figures =
        lang === 'en'
          ? ['Get 49,382 Points', 'Amount : 1,234,567 Baht']
          : ['ได้รับ 49,382 แต้ม', 'ยอด : 1,234,567 บาท'];
      for (const figure of figures)
        expect(top.texts.filter((t) => t.text === figure).length).toBeGreaterThan(5);
      // The long reference is the only text allowed to be cut, and it must still show two lines.
      // As the second newest entry it is among the first cards drawn.
      expect(top.texts.filter((t) => t.cut)).toEqual([
        { text: LONG_REFERENCE, cut: true, lines: 2 },
      ]);
      await expectTextsWhole(page, '[data-route="/point"] [data-testid="point-history-list"]');

      // Down to the end a screen at a time, the window moving the whole way.
      const scroller = await list.evaluateHandle((el) => {
        // Climbs from the list to the nearest element that scrolls vertically, because the list
        // itself need not be the one. The handle is kept for all later scrolling.
        let box: Element | null = el;
        while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
        return box!;
      });
      // Animation frame callbacks run before painting, so the second one comes after the first
      // frame has been drawn, giving the list time to render the rows for its new position.
      const frames = () =>
        page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
      // Moves on one visible height at a time, so the gaps are checked all the way and not only at
      // the ends. The limit of 100 steps stops a list that never reaches its last entry.
      for (let step = 0; step < 100 && (await readCards(list)).last < count; step++) {
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
        await frames();
        expect(new Set((await readCards(list)).gaps), `gaps after ${step + 1} screens`).toEqual(
          new Set([8]),
        );
      }
      await expect
        .poll(async () => {
          // Scrolling to the end is repeated because the total height may change once the last
          // rows are drawn. The value polled is the distance still left below, so 5000 high,
          // scrolled to 4400 and showing 600, gives 0.
          await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
          await frames();
          return scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
        })
        .toBeLessThan(1);
      const end = await readCards(list);
      expect(end.last).toBe(count);
      expect(new Set(end.gaps), 'gaps between cards at the end').toEqual(new Set([8]));
      // No exception is needed here, as the long reference is near the top and no longer drawn.
      expect(end.texts.filter((t) => t.cut)).toEqual([]);
      // A ratio of 1 requires the last card to be entirely in view, not just its upper edge.
      await expect(list.getByRole('listitem').last()).toBeInViewport({ ratio: 1 });
      await snap(page, testInfo, `point-history-end-${lang}`);
      expect(consoleErrors).toEqual([]);
    });
  }
});
