// The splash of index.html paints before any script runs; the app's own splash (or its start-up
// error) takes its place once drawn, looking the same, so nothing flashes.

const SPLASH_ID = 'html-splash';

/** Removes the splash of the HTML page, once the app has drawn what replaces it. */
export function dropHtmlSplash(doc: Document = document): void {
  doc.getElementById(SPLASH_ID)?.remove();
}

/** When the splash first showed, in ms of the page's clock (its first paint); undefined if unknown. */
export function htmlSplashShownAt(
  perf: Pick<Performance, 'getEntriesByName'> | undefined = globalThis.performance,
): number | undefined {
  const paint =
    perf?.getEntriesByName?.('first-paint')[0] ??
    perf?.getEntriesByName?.('first-contentful-paint')[0];
  return paint?.startTime;
}

/**
 * Applies the stylesheets the page fetched as preloads (so that they did not hold its first paint
 * back); resolves once they are in, or failed.
 */
export function applyPreloadedStyles(doc: Document = document): Promise<void> {
  const links = [
    ...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"][data-app-style]'),
  ];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          link.rel = 'stylesheet';
        }),
    ),
  ).then(() => undefined);
}

/**
 * Fetches the fonts the sign-in draws with while the splash shows (not with the first script,
 * whose download they would slow down). Each weight and script loads its own file.
 */
export function preloadFonts(
  fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts,
): void {
  if (!fonts) return;
  for (const weight of [400, 500]) {
    for (const sample of ['ก', 'a'])
      void fonts.load(`${weight} 16px "Noto Sans Thai"`, sample).catch(() => undefined);
  }
}
