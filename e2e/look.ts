// Checks of what a screen shows, shared by the browser tests: every text whole and in the current
// language, every control with a tap area of at least 48 × 48.
import { readFileSync } from 'node:fs';
import { expect, type Page, type TestInfo } from '@playwright/test';

type Table = Record<string, string>;

/** The two translation tables, read from their source (it needs the build's settings to run). */
function readTables(): { th_TH: Table; en_US: Table } {
  const source = readFileSync(new URL('../src/generated/locales.ts', import.meta.url), 'utf8');
  const table = (name: string): Table => {
    const start = source.indexOf(`const ${name}: TranslationTable = {`);
    const body = source.slice(start, source.indexOf('\n};', start));
    const entries: Table = {};
    for (const m of body.matchAll(/^ {2}(\w+): ("(?:[^"\\]|\\.)*"),?$/gm))
      entries[m[1]] = JSON.parse(m[2]) as string;
    return entries;
  };
  return { th_TH: table('th_TH'), en_US: table('en_US') };
}

const tables = readTables();

// Texts shown as they are in every language: the channels of the subscription dialog, and a tier
// change's status as the back office names it.
const inlineTexts = new Set(['SMS', 'Email', 'Line', 'Upgrade']);

/** Texts of one language that the other language says differently. */
function textsOnlyIn(locale: 'th_TH' | 'en_US'): string[] {
  const other = locale === 'th_TH' ? tables.en_US : tables.th_TH;
  const own = tables[locale];
  return Object.keys(own)
    .filter((key) => other[key] !== undefined && other[key].trim() !== own[key].trim())
    .map((key) => own[key].trim())
    .filter((text) => text.length > 1 && !text.includes('@') && !inlineTexts.has(text));
}

/** Keeps a screenshot with the test's results, for a person to look at. */
export async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path, fullPage: false });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * No visible text of the app is in the language that is not current: each element whose own text
 * is a text of the other table only (the back office's names are not in the tables).
 */
export async function expectTextsIn(page: Page, lang: 'th' | 'en', root = 'body') {
  const foreign = textsOnlyIn(lang === 'th' ? 'en_US' : 'th_TH');
  const found = await page.evaluate(
    ([foreign, root]) => {
      const set = new Set(foreign);
      const out: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>(`${root} *`)) {
        if (el.closest('[aria-hidden="true"], [inert]') || !el.checkVisibility()) continue;
        const own = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (own && set.has(own)) out.push(own);
        const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder');
        if (label && set.has(label.trim())) out.push(label.trim());
      }
      return out;
    },
    [foreign, root] as const,
  );
  expect(found, `texts of the other language on screen (${lang} is current)`).toEqual([]);
}

/**
 * Every text is whole: no box that hides its overflow (a scrolling one aside) cuts a line above or
 * below, where the Thai marks are; and no text of the app's tables is cut short by an ellipsis.
 */
export async function expectTextsWhole(page: Page, root = 'body') {
  const appTexts = [
    ...new Set(
      [...Object.values(tables.th_TH), ...Object.values(tables.en_US)].map((t) => t.trim()),
    ),
  ];
  const faults = await page.evaluate(
    ([appTexts, root]) => {
      const texts = new Set(appTexts);
      const out: string[] = [];
      const walker = document.createTreeWalker(
        document.querySelector(root) ?? document.body,
        NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        if (!text || !el || el.closest('[aria-hidden="true"], [inert]') || !el.checkVisibility())
          continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        let lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        for (
          let box: HTMLElement | null = el;
          box && box !== document.body;
          box = box.parentElement
        ) {
          const style = getComputedStyle(box);
          // Inside a scrolling box, what is cut at its edges is scrolled away, not clipped.
          if (['auto', 'scroll'].includes(style.overflowY)) break;
          const clips = ['hidden', 'clip'].includes(style.overflowY);
          if (!clips) continue;
          const r = box.getBoundingClientRect();
          // Lines wholly outside belong to content scrolled or folded away, not to a cut line;
          // the boxes around cannot cut them either.
          lines = lines.filter((line) => line.bottom > r.top && line.top < r.bottom);
          for (const line of lines) {
            if (line.top < r.top - 0.5 || line.bottom > r.bottom + 0.5) {
              out.push(
                `"${text}" cut above or below by <${box.tagName.toLowerCase()} class="${box.className}">`,
              );
            }
          }
        }
        const style = getComputedStyle(el);
        if (
          style.textOverflow === 'ellipsis' &&
          el.scrollWidth > el.clientWidth + 1 &&
          texts.has(text)
        ) {
          out.push(`"${text}" ends in an ellipsis`);
        }
        // A button label that fits by size never breaks (only one too long at the smallest does).
        if (el.closest('.button-widget__title[data-fit-wrapped]') && texts.has(text))
          out.push(`"${text}" breaks over lines`);
      }
      return [...new Set(out)];
    },
    [appTexts, root] as const,
  );
  expect(faults, 'texts cut').toEqual([]);
}

/**
 * Every control that can be tapped now takes taps over at least 48 × 48 around its middle: each
 * point of that square reaches the control (a text field's box counts as the field).
 */
export async function expectTapAreas(page: Page, root = 'body') {
  const faults = await page.evaluate((root) => {
    const out: string[] = [];
    const selector =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=menuitem], [role=radio], [role=switch]';
    for (const el of document.querySelector(root)?.querySelectorAll<HTMLElement>(selector) ?? []) {
      if (el.closest('[aria-hidden="true"], [inert]') || !el.checkVisibility()) continue;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true')
        continue;
      // A field's box and a check box's label take the taps of what they hold.
      const target = el.closest<HTMLElement>('.input-field__box, label') ?? el;
      const r = target.getBoundingClientRect();
      // Partly scrolled out of its scrolling box: out of reach there for now.
      let scroller = target.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      const view = scroller?.getBoundingClientRect();
      if (view && (r.top < view.top - 0.5 || r.bottom > view.bottom + 0.5)) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Covered now (under a dialog, scrolled away): not tappable at the moment.
      const middle = document.elementFromPoint(cx, cy);
      if (!middle || !target.contains(middle)) continue;
      const missed: string[] = [];
      for (const dx of [-23, 0, 23]) {
        for (const dy of [-23, 0, 23]) {
          const x = cx + dx;
          const y = cy + dy;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          // Content scrolled under a part that stays put (a dialog's buttons) is out of reach there.
          const pinned = (node: Element | null): boolean =>
            !!node &&
            node !== document.body &&
            (['sticky', 'fixed'].includes(getComputedStyle(node).position)
              ? !node.contains(target)
              : pinned(node.parentElement));
          if (hit && pinned(hit)) continue;
          if (!hit || !target.contains(hit))
            missed.push(
              `${dx},${dy}${hit ? ` (${hit.tagName.toLowerCase()}.${String(hit.className).split(' ')[0]})` : ''}`,
            );
        }
      }
      if (missed.length) {
        const name =
          (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30) ||
          el.getAttribute('data-testid') ||
          el.className;
        out.push(
          `${el.tagName.toLowerCase()} "${name}" (${Math.round(r.width)}×${Math.round(r.height)}) misses taps at ${missed.join(' ')}`,
        );
      }
    }
    return out;
  }, root);
  expect(faults, 'controls with a tap area under 48 × 48').toEqual([]);
}

/** The three checks of one screen (or of what `root` selects), and its screenshot. */
export async function expectScreen(
  page: Page,
  testInfo: TestInfo,
  name: string,
  lang: 'th' | 'en',
  root = 'body',
) {
  await page.evaluate(() => document.fonts.ready);
  await snap(page, testInfo, `${name}-${lang}`);
  await expectTextsIn(page, lang, root);
  await expectTextsWhole(page, root);
  await expectTapAreas(page, root);
}
