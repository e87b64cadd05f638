import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Registry, Scope, registry as appRegistry } from '@/platform/di';
import { OverlayManager } from '@/platform/overlay/overlay_manager';
import { prefersReducedMotion } from '@/platform/screen/motion';
import type { ComponentType } from 'react';
import { Transition, type NavigationLogger, type RoutePage, type Screen } from './types';

export type PagePhase = 'entering' | 'shown' | 'leaving';

/** One page on the stack (or leaving it). */
export class PageEntry {
  /** entering: its transition runs; shown: on screen (or covered); leaving: off the stack. */
  phase: PagePhase = 'entering';
  /** Leaving with its own exit transition (a pop), not removed under a new page. */
  exitAnimated = false;
  readonly result: Promise<unknown>;
  resolve!: (value: unknown) => void;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Asked by the system back before this page is popped, newest first.
  private readonly popGuards: (() => boolean)[] = [];

  constructor(
    readonly key: number,
    readonly route: RoutePage,
    readonly args: unknown,
    readonly scope: Scope,
    readonly page?: ComponentType,
  ) {
    this.result = new Promise((resolve) => (this.resolve = resolve));
    makeObservable(this, { phase: observable, exitAnimated: observable });
  }

  get name(): string {
    return this.route.name;
  }

  /**
   * `guard` answers whether the system back may pop this page (a page of pages steps back inside
   * itself and answers false). Code that goes back is not asked. Returns the removal.
   */
  addWillPop(guard: () => boolean): () => void {
    this.popGuards.unshift(guard);
    return () => {
      const at = this.popGuards.indexOf(guard);
      if (at >= 0) this.popGuards.splice(at, 1);
    };
  }

  /** @internal false when a guard keeps the page; the first guard that does so is the last asked */
  mayPop(): boolean {
    return [...this.popGuards].every((guard) => guard());
  }

  /** @internal */
  setTimer(timer: ReturnType<typeof setTimeout> | undefined) {
    if (this.timer) clearTimeout(this.timer);
    this.timer = timer;
  }
}

export interface NavigationConfig {
  pages: readonly RoutePage[];
  initialRoute: string;
  /** For pages without a transition of their own (default slide from the right). */
  defaultTransition?: Transition;
  /** For pages without a duration of their own, in ms (default 700). */
  transitionDuration?: number;
  log?: NavigationLogger;
  /** Off in tests that run without a view; reduced motion turns them off too. */
  animations?: boolean;
}

export interface BackOptions {
  /** Close open dialogs, bottom sheets and snack bars first, then pop the page. */
  closeOverlays?: boolean;
  /** Kept for the callers' sake: the first page is never popped either way. */
  canPop?: boolean;
}

export interface PushOptions {
  arguments?: unknown;
  /** Ignore a push of the route already on top (a double tap); default true. */
  preventDuplicates?: boolean;
}

const DEFAULT_DURATION = 700;
// A screen whose chunk is not there after this long shows the loading overlay while it comes.
const LOAD_OVERLAY_DELAY_MS = 150;
const PREFETCH_AFTER_MS = 300;
// The view reports the end of a transition; this is the safety net when it cannot.
const TRANSITION_GRACE_MS = 250;

/**
 * The page stack. Pushing a route runs its bindings inside a registry scope of its own, then shows
 * its view; a page that leaves the stack has its scope disposed (its controllers closed) and its
 * push promise resolved. Covered pages stay mounted. Arguments live in memory only.
 */
export class Navigation {
  /** The live stack, bottom first. */
  entries: PageEntry[] = [];
  /** What is drawn: the live stack plus pages still leaving, in drawing order. */
  layers: PageEntry[] = [];

  private pages = new Map<string, RoutePage>();
  private opening: PageEntry | undefined;
  // Steps inside a page that the back button undoes before the page itself, newest first.
  private readonly backSteps: (() => boolean)[] = [];
  private config: NavigationConfig | undefined;
  private nextKey = 1;
  private viewsAttached = 0;
  private screens = new Map<string, Screen>();
  private loads = new Map<string, Promise<Screen | undefined>>();
  /** The navigation waiting for its screen's chunk, so a second tap joins it. */
  private waiting: { name: string; result: Promise<unknown> } | undefined;
  private openCount = 0;

  constructor(
    readonly overlays: OverlayManager,
    private readonly registry: Registry = appRegistry,
  ) {
    makeObservable<Navigation, 'setStack'>(this, {
      entries: observableShallow,
      layers: observableShallow,
      setStack: action,
      markEntered: action,
      markGone: action,
    });
  }

  /** Sets the route table and starts at the initial route. A second call starts over. */
  init(config: NavigationConfig): void {
    for (const entry of [...this.entries].reverse()) this.dispose(entry);
    this.setStack([], []);
    this.config = config;
    this.pages = new Map(config.pages.map((p) => [p.name, p]));
    void this.open('init', config.initialRoute, undefined);
  }

  get isInitialized(): boolean {
    return this.config !== undefined;
  }

  /** The route table entry of `name`, if any. */
  pageOf(name: string): RoutePage | undefined {
    return this.pages.get(name);
  }

  /** Whether `name` has a screen to show (now or once its chunk is loaded). */
  hasScreen(name: string): boolean {
    const route = this.pages.get(name);
    return !!route && (route.page !== undefined || route.load !== undefined);
  }

  /**
   * Fetches the chunks of these routes' screens ahead of use, one after the other, when idle and
   * not before the page that asks is drawn.
   */
  prefetch(...names: string[]): void {
    const next = () => {
      const name = names.shift();
      if (name === undefined) return;
      const route = this.pages.get(name);
      if (!route?.load || this.screens.has(name)) return next();
      void this.loadScreen(route).then(() => whenIdle(next));
    };
    setTimeout(() => whenIdle(next), PREFETCH_AFTER_MS);
  }

  /** Name of the page on top. */
  get current(): string | undefined {
    return this.entries[this.entries.length - 1]?.name;
  }

  /** Arguments of the page on top; while a page's bindings run, that page's own. */
  get arguments(): unknown {
    return (this.opening ?? this.entries[this.entries.length - 1])?.args;
  }

  /** Name of the page under the top one. */
  get previous(): string | undefined {
    return this.entries[this.entries.length - 2]?.name;
  }

  /** Names of the live stack, bottom first. */
  get stack(): string[] {
    return this.entries.map((e) => e.name);
  }

  /** Pushes a route; resolves with the result it is popped with (undefined when removed otherwise). */
  toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const same = options.preventDuplicates !== false ? this.duplicateOf(name) : undefined;
    if (same) return same as Promise<T | undefined>;
    return this.open('push', name, options.arguments) as Promise<T | undefined>;
  }

  /** Replaces the page on top with a route. */
  offNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const same = options.preventDuplicates !== false ? this.duplicateOf(name) : undefined;
    if (same) return same as Promise<T | undefined>;
    return this.open('replace', name, options.arguments) as Promise<T | undefined>;
  }

  /** Clears the stack and pushes a route. */
  offAllNamed<T = unknown>(
    name: string,
    options: Omit<PushOptions, 'preventDuplicates'> = {},
  ): Promise<T | undefined> {
    return this.open('clear', name, options.arguments) as Promise<T | undefined>;
  }

  /**
   * Goes back one step with a result. An open dialog or bottom sheet is the top step, so it is
   * closed (with the result) instead of the page; with `closeOverlays` every overlay is closed and
   * the page is popped. Nothing happens on the first page.
   */
  back(result?: unknown, options: BackOptions = {}): void {
    if (options.closeOverlays) {
      this.overlays.closeAllOverlays();
    } else if (this.overlays.hasModal) {
      this.overlays.closeTopOverlay(result);
      return;
    }
    if (this.entries.length <= 1) {
      if (options.canPop === false)
        this.log('warning', 'back() on the first page: nothing to go back to.');
      return;
    }
    this.pop(result);
  }

  /**
   * The system back button (browser history, Android): closes the top overlay first; else a
   * guard of the top page may keep it (`addWillPop`); otherwise pops the top page. Returns whether it did anything, so the caller knows the app would exit.
   */
  handleSystemBack(): boolean {
    if (this.overlays.handleBack('back')) return true;
    const top = this.entries[this.entries.length - 1];
    if (top && !top.mayPop()) return true;
    for (const step of [...this.backSteps].reverse()) if (step()) return true;
    if (this.entries.length <= 1) return false;
    this.pop(undefined);
    return true;
  }

  /**
   * Adds a step the system back button takes before popping a page (a detail shown in place of
   * its list returns to the list). `step` returns true when it went back; returns the removal.
   */
  addBackStep(step: () => boolean): () => void {
    this.backSteps.push(step);
    return () => {
      const at = this.backSteps.indexOf(step);
      if (at >= 0) this.backSteps.splice(at, 1);
    };
  }

  /** Whether transitions run now (the view asks before it animates). */
  get animationsOn(): boolean {
    return this.viewsAttached > 0 && this.config?.animations !== false && !prefersReducedMotion();
  }

  /** The transition, duration and curve a route is shown with. */
  transitionOf(route: RoutePage): { transition: Transition; duration: number; curve: string } {
    return {
      transition: route.transition ?? this.config?.defaultTransition ?? Transition.rightToLeft,
      duration: route.transitionDuration ?? this.config?.transitionDuration ?? DEFAULT_DURATION,
      curve: route.curve ?? 'linear',
    };
  }

  /** @internal the view is mounted (transitions are drawn) */
  attachView(): () => void {
    this.viewsAttached += 1;
    return () => {
      this.viewsAttached -= 1;
    };
  }

  /** The entering transition of `entry` has ended: pages removed under it go now. */
  markEntered(entry: PageEntry): void {
    if (entry.phase !== 'entering') return;
    entry.phase = 'shown';
    entry.setTimer(undefined);
    const index = this.layers.indexOf(entry);
    const gone = this.layers.filter(
      (l, i) => i < index && l.phase === 'leaving' && !l.exitAnimated,
    );
    if (gone.length) this.layers = this.layers.filter((l) => !gone.includes(l));
  }

  /** The leaving transition of `entry` has ended. */
  markGone(entry: PageEntry): void {
    entry.setTimer(undefined);
    if (this.layers.includes(entry)) this.layers = this.layers.filter((l) => l !== entry);
  }

  /** The result of `name` when it is on top already, or waiting for its chunk. */
  private duplicateOf(name: string): Promise<unknown> | undefined {
    if (this.waiting?.name === name) return this.waiting.result;
    const top = this.entries[this.entries.length - 1];
    return top && top.name === name ? top.result : undefined;
  }

  /** The screen of a lazy route, fetched once; undefined (logged) when its chunk cannot be had. */
  private loadScreen(route: RoutePage): Promise<Screen | undefined> {
    let pending = this.loads.get(route.name);
    if (!pending) {
      pending = route.load!().then(
        ({ screen }) => {
          this.screens.set(route.name, screen);
          return screen;
        },
        (error: unknown) => {
          // Not kept: the next attempt fetches again (the network may be back).
          this.loads.delete(route.name);
          this.log(
            'error',
            `The screen of "${route.name}" could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
          );
          return undefined;
        },
      );
      this.loads.set(route.name, pending);
    }
    return pending;
  }

  private log(level: 'info' | 'warning' | 'error', message: string) {
    this.config?.log?.(level, message);
  }

  private setStack(entries: PageEntry[], layers: PageEntry[]) {
    this.entries = entries;
    this.layers = layers;
  }

  private open(
    mode: 'init' | 'push' | 'replace' | 'clear',
    name: string,
    args: unknown,
  ): Promise<unknown> {
    if (!this.config) {
      throw new Error(
        `The navigator has no route table yet; cannot open "${name}". Call navigation.init() first.`,
      );
    }
    const route = this.pages.get(name);
    if (!route) {
      this.log('error', `Route "${name}" is not in the route table; navigation refused.`);
      return Promise.resolve(undefined);
    }
    const screen: Screen | undefined = route.page
      ? { binding: route.binding, bindings: route.bindings, page: route.page }
      : this.screens.get(name);
    if (!screen && route.load) return this.openWhenLoaded(mode, route, args);
    if (!screen) {
      this.log('error', `Route "${name}" has no screen yet; navigation refused.`);
      return Promise.resolve(undefined);
    }
    this.openCount += 1;
    return this.show(mode, route, screen, args);
  }

  /** Opens a lazy route once its chunk is in, unless another navigation came first. */
  private openWhenLoaded(
    mode: 'init' | 'push' | 'replace' | 'clear',
    route: RoutePage,
    args: unknown,
  ): Promise<unknown> {
    const ticket = ++this.openCount;
    let overlayShown = false;
    const timer = setTimeout(() => {
      overlayShown = true;
      this.overlays.showLoading();
    }, LOAD_OVERLAY_DELAY_MS);
    const result = this.loadScreen(route).then((screen) => {
      clearTimeout(timer);
      if (overlayShown) this.overlays.hideLoading();
      if (this.waiting?.result === result) this.waiting = undefined;
      if (!screen || ticket !== this.openCount) return undefined;
      return this.show(mode, route, screen, args);
    });
    this.waiting = { name: route.name, result };
    return result;
  }

  private show(
    mode: 'init' | 'push' | 'replace' | 'clear',
    route: RoutePage,
    screen: Screen,
    args: unknown,
  ): Promise<unknown> {
    const name = route.name;
    const config = this.config!;
    // Pages leaving go first, so the new bindings never meet registrations about to be removed.
    const removed =
      mode === 'replace' ? this.entries.slice(-1) : mode === 'clear' ? [...this.entries] : [];
    for (const entry of [...removed].reverse()) this.dispose(entry);
    const kept = this.entries.filter((e) => !removed.includes(e));

    const entry = new PageEntry(this.nextKey++, route, args, new Scope(name), screen.page);
    try {
      // Controllers made by the bindings read their page's arguments as they start.
      this.opening = entry;
      this.registry.runInScope(entry.scope, () => {
        screen.binding?.dependencies();
        for (const binding of screen.bindings ?? []) binding.dependencies();
      });
    } catch (error) {
      this.registry.disposeScope(entry.scope);
      this.log(
        'error',
        `The bindings of "${name}" failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      const layers = this.layers.filter((l) => !removed.includes(l));
      this.setStack(kept, layers);
      // Never leave an empty screen behind: start over at the initial route.
      if (kept.length === 0 && name !== config.initialRoute)
        void this.open('clear', config.initialRoute, undefined);
      return Promise.reject(error);
    } finally {
      this.opening = undefined;
    }

    action(() => {
      for (const old of removed) {
        old.phase = 'leaving';
        old.exitAnimated = false;
      }
      this.setStack([...kept, entry], [...this.layers, entry]);
    })();
    this.log(
      'info',
      `${mode === 'push' || mode === 'init' ? 'GOING TO ROUTE' : mode === 'replace' ? 'REPLACE ROUTE' : 'OFF ALL TO ROUTE'} ${name}`,
    );
    // The first page is simply there (over the splash of the page), without a transition.
    if (mode === 'init') this.markEntered(entry);
    else this.scheduleEnter(entry);
    if (route.prefetch) this.prefetch(...route.prefetch);
    return entry.result;
  }

  private pop(result: unknown) {
    // A screen still loading is not opened over the page it was meant to cover.
    this.openCount += 1;
    this.waiting = undefined;
    const top = this.entries[this.entries.length - 1];
    this.dispose(top, result);
    action(() => {
      top.phase = 'leaving';
      top.exitAnimated = true;
      this.entries = this.entries.slice(0, -1);
    })();
    this.log('info', `CLOSE TO ROUTE ${top.name}`);
    if (!this.animationsOn || this.transitionOf(top.route).transition === Transition.noTransition) {
      this.markGone(top);
    } else {
      top.setTimer(
        setTimeout(
          () => this.markGone(top),
          this.transitionOf(top.route).duration + TRANSITION_GRACE_MS,
        ),
      );
    }
  }

  private scheduleEnter(entry: PageEntry) {
    const { transition, duration } = this.transitionOf(entry.route);
    if (!this.animationsOn || transition === Transition.noTransition || duration <= 0) {
      this.markEntered(entry);
    } else {
      entry.setTimer(setTimeout(() => this.markEntered(entry), duration + TRANSITION_GRACE_MS));
    }
  }

  /** Closes what the page's bindings registered and settles its push promise. */
  private dispose(entry: PageEntry, result?: unknown) {
    this.registry.disposeScope(entry.scope);
    entry.resolve(result);
  }
}

/** Runs `work` when the browser is idle (soon, where it cannot tell). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 50);
}
