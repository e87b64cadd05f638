import { reaction } from 'mobx';
import type { Navigation } from './navigation';

/** What we use of `window.history`. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where `popstate` arrives (`window`). */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const MARK = 'counterNav';
// The entry of the first page: a back step onto the base below it finds nothing to undo and gets
// the entry back, instead of leaving the app.
const FIRST_PAGE = 1;

interface Mark {
  session: string;
  depth: number;
}

function markOf(state: unknown): Mark | undefined {
  const m = (state as Record<string, unknown> | null)?.[MARK] as Mark | undefined;
  return m && typeof m.session === 'string' && typeof m.depth === 'number' ? m : undefined;
}

/**
 * Keeps one browser history entry per step that the back button can undo: every page above the
 * first and every open dialog or bottom sheet, over one entry for the first page itself, so that
 * the back button on the first page stays in the app (and the customer being served is kept). The back button then arrives as `popstate`, which
 * we turn into `handleSystemBack()`; steps the app took itself are mirrored with pushState or
 * history.go. Entries carry only a session id and a depth, never route names or arguments; a
 * reload gets a new session and starts at the initial route.
 */
export class BrowserBackButton {
  private readonly session = Math.random().toString(36).slice(2);
  private depth = 0;
  /** A history.go() of ours is on its way; its popstate is not the user's. */
  private pending = false;
  /** The user's back steps are being applied; the history already reflects them. */
  private handling = false;
  private stopReaction: (() => void) | undefined;

  constructor(
    private readonly navigation: Navigation,
    private readonly history: HistoryLike = window.history,
    private readonly source: PopStateSource = window,
  ) {}

  /** The entries wanted above the base: the first page's own, then one per step back can undo. */
  get wanted(): number {
    return (
      FIRST_PAGE +
      Math.max(0, this.navigation.entries.length - 1) +
      this.navigation.overlays.modals.length
    );
  }

  start(): () => void {
    this.history.replaceState({ [MARK]: { session: this.session, depth: 0 } }, '');
    this.depth = 0;
    this.source.addEventListener('popstate', this.onPopState);
    this.stopReaction = reaction(
      () => this.wanted,
      () => this.sync(),
      { fireImmediately: true },
    );
    return () => this.stop();
  }

  stop(): void {
    this.stopReaction?.();
    this.stopReaction = undefined;
    this.source.removeEventListener('popstate', this.onPopState);
  }

  private sync() {
    if (this.pending || this.handling) return;
    const wanted = this.wanted;
    while (this.depth < wanted) {
      this.depth += 1;
      this.history.pushState({ [MARK]: { session: this.session, depth: this.depth } }, '');
    }
    if (this.depth > wanted) {
      this.pending = true;
      this.history.go(wanted - this.depth);
    }
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    // An entry of an earlier session (before a reload) lies below our first page.
    const depth = mark && mark.session === this.session ? mark.depth : 0;
    if (this.pending) {
      this.pending = false;
      this.depth = depth;
      this.sync();
      return;
    }
    const steps = this.depth - depth;
    this.depth = depth;
    this.handling = true;
    try {
      for (let i = 0; i < steps; i++) this.navigation.handleSystemBack();
    } finally {
      this.handling = false;
    }
    // What could not be undone (a dialog that may not be dismissed, a blocked screen) gets its
    // entry back; a forward button press is taken back the same way.
    this.sync();
  };
}
