import type { PageEntry } from './page_entry';

/**
 * The steps the system back takes inside a page before it pops the page (a detail shown in place
 * of its list returns to the list, a tab goes back a tab). A step belongs to one page and is asked
 * only while that page is on top, newest first; the first that returns true has gone back.
 */
export class BackSteps {
  private readonly steps = new WeakMap<PageEntry, (() => boolean)[]>();

  /** Adds `step` to `page` (none: there is no page it could act on); returns the removal. */
  add(page: PageEntry | undefined, step: () => boolean): () => void {
    if (!page) return () => undefined;
    let steps = this.steps.get(page);
    if (!steps) this.steps.set(page, (steps = []));
    steps.unshift(step);
    return () => {
      const at = steps.indexOf(step);
      if (at >= 0) steps.splice(at, 1);
    };
  }

  /** Whether a step of `page` went back. */
  take(page: PageEntry | undefined): boolean {
    const steps = page && this.steps.get(page);
    return !!steps && [...steps].some((step) => step());
  }
}
