import { action, makeObservable, observableShallow } from 'mobx';
import { Registry, Scope, registry as appRegistry } from '@/platform/di';
import { OverlayManager } from '@/platform/overlay/overlay_manager';
import { BackSteps } from './back_steps';
import { PageEntry } from './page_entry';
import { PageLayers, type TransitionSettings } from './page_layers';
import { RouteScreens } from './route_screens';
import type { NavigationLogger, RoutePage, Screen, Transition } from './types';

export interface NavigationConfig extends TransitionSettings {
  pages: readonly RoutePage[];
  initialRoute: string;
  log?: NavigationLogger;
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

type OpenMode = 'init' | 'push' | 'replace' | 'clear';

// A screen whose chunk is not there after this long shows the loading overlay while it comes.
const LOAD_OVERLAY_DELAY_MS = 150;

/**
 * The page stack. Pushing a route runs its bindings inside a registry scope of its own, then shows
 * its view; a page that leaves the stack has its scope disposed (its controllers closed) and its
 * push promise resolved. Covered pages stay mounted. Arguments live in memory only.
 */
export class Navigation {
  /** The live stack, bottom first. */
  entries: PageEntry[] = [];

  private readonly screens: RouteScreens;
  private readonly drawn = new PageLayers(() => this.config);
  private readonly backSteps = new BackSteps();
  private opening: PageEntry | undefined;
  private config: NavigationConfig | undefined;
  private nextKey = 1;
  /** The navigation waiting for its screen's chunk, so a second tap joins it. */
  private waiting: { name: string; result: Promise<unknown> } | undefined;
  private openCount = 0;

  constructor(
    readonly overlays: OverlayManager,
    registry: Registry = appRegistry,
  ) {
    this.screens = new RouteScreens(registry, (level, message) => this.log(level, message));
    makeObservable<Navigation, 'setStack'>(this, {
      entries: observableShallow,
      setStack: action,
    });
  }

  /** Sets the route table and starts at the initial route. A second call starts over. */
  init(config: NavigationConfig): void {
    for (const entry of [...this.entries].reverse()) this.screens.release(entry);
    this.setStack([], []);
    this.config = config;
    this.screens.setTable(config.pages);
    void this.open('init', config.initialRoute, undefined);
  }

  get isInitialized(): boolean {
    return this.config !== undefined;
  }

  /** The route table entry of `name`, if any. */
  pageOf(name: string): RoutePage | undefined {
    return this.screens.routeOf(name);
  }

  /** Whether `name` has a screen to show (now or once its chunk is loaded). */
  hasScreen(name: string): boolean {
    return this.screens.hasScreen(name);
  }

  /**
   * Fetches the chunks of these routes' screens ahead of use, one after the other, when idle and
   * not before the page that asks is drawn.
   */
  prefetch(...names: string[]): void {
    this.screens.prefetch(...names);
  }

  /** Fetches the chunk of the route's screen now, so that opening it later waits for nothing. */
  preload(name: string): Promise<void> {
    const route = this.screens.routeOf(name);
    if (!route?.load || this.screens.screenOf(route)) return Promise.resolve();
    return this.screens.load(route).then(() => undefined);
  }

  /** What is drawn: the live stack plus pages still leaving, in drawing order. */
  get layers(): PageEntry[] {
    return this.drawn.layers;
  }

  /** Name of the page on top. */
  get current(): string | undefined {
    return this.top?.name;
  }

  /** Arguments of the page on top; while a page's bindings run, that page's own. */
  get arguments(): unknown {
    return (this.opening ?? this.top)?.args;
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
   * the page is popped. Nothing happens on the first page. Back steps are not asked.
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
   * The system back button (browser history, Android): closes the top overlay first; else a back
   * step of the top page may go back inside it (`addBackStep`); otherwise pops the top page.
   * Returns whether it did anything, so the caller knows the app would exit.
   */
  handleSystemBack(): boolean {
    if (this.overlays.handleBack('back')) return true;
    if (this.backSteps.take(this.top)) return true;
    if (this.entries.length <= 1) return false;
    this.pop(undefined);
    return true;
  }

  /**
   * Adds a step the system back button takes before popping a page (a detail shown in place of
   * its list returns to the list). The step belongs to the page whose bindings run, else to the
   * page on top (a controller adds it in `onInit`), and is asked only while that page is on top.
   * `step` returns true when it went back; returns the removal.
   */
  addBackStep(step: () => boolean): () => void {
    return this.backSteps.add(this.opening ?? this.top, step);
  }

  /** Whether transitions run now (the view asks before it animates). */
  get animationsOn(): boolean {
    return this.drawn.animationsOn;
  }

  /** The transition, duration and curve a route is shown with. */
  transitionOf(route: RoutePage): { transition: Transition; duration: number; curve: string } {
    return this.drawn.transitionOf(route);
  }

  /** @internal the view is mounted (transitions are drawn) */
  attachView(): () => void {
    return this.drawn.attachView();
  }

  /** The entering transition of `entry` has ended: pages removed under it go now. */
  markEntered(entry: PageEntry): void {
    this.drawn.markEntered(entry);
  }

  /** The leaving transition of `entry` has ended. */
  markGone(entry: PageEntry): void {
    this.drawn.markGone(entry);
  }

  private get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The result of `name` when it is on top already, or waiting for its chunk. */
  private duplicateOf(name: string): Promise<unknown> | undefined {
    if (this.waiting?.name === name) return this.waiting.result;
    const top = this.top;
    return top && top.name === name ? top.result : undefined;
  }

  private log(level: 'info' | 'warning' | 'error', message: string) {
    this.config?.log?.(level, message);
  }

  private setStack(entries: PageEntry[], layers: PageEntry[]) {
    this.entries = entries;
    this.drawn.layers = layers;
  }

  private open(mode: OpenMode, name: string, args: unknown): Promise<unknown> {
    if (!this.config) {
      throw new Error(
        `The navigator has no route table yet; cannot open "${name}". Call navigation.init() first.`,
      );
    }
    const route = this.screens.routeOf(name);
    if (!route) {
      this.log('error', `Route "${name}" is not in the route table; navigation refused.`);
      return Promise.resolve(undefined);
    }
    const screen = this.screens.screenOf(route);
    if (!screen && route.load) return this.openWhenLoaded(mode, route, args);
    if (!screen) {
      this.log('error', `Route "${name}" has no screen yet; navigation refused.`);
      return Promise.resolve(undefined);
    }
    this.openCount += 1;
    return this.show(mode, route, screen, args);
  }

  /** Opens a lazy route once its chunk is in, unless another navigation came first. */
  private openWhenLoaded(mode: OpenMode, route: RoutePage, args: unknown): Promise<unknown> {
    const ticket = ++this.openCount;
    let overlayShown = false;
    const timer = setTimeout(() => {
      overlayShown = true;
      this.overlays.showLoading();
    }, LOAD_OVERLAY_DELAY_MS);
    const result = this.screens.load(route).then((screen) => {
      clearTimeout(timer);
      if (overlayShown) this.overlays.hideLoading();
      if (this.waiting?.result === result) this.waiting = undefined;
      if (!screen || ticket !== this.openCount) return undefined;
      return this.show(mode, route, screen, args);
    });
    this.waiting = { name: route.name, result };
    return result;
  }

  private show(mode: OpenMode, route: RoutePage, screen: Screen, args: unknown): Promise<unknown> {
    const name = route.name;
    const config = this.config!;
    // Pages leaving go first, so the new bindings never meet registrations about to be removed.
    const removed =
      mode === 'replace' ? this.entries.slice(-1) : mode === 'clear' ? [...this.entries] : [];
    for (const entry of [...removed].reverse()) this.screens.release(entry);
    const kept = this.entries.filter((e) => !removed.includes(e));

    const entry = new PageEntry(this.nextKey++, route, args, new Scope(name), screen.page);
    try {
      // Controllers made by the bindings read their page's arguments as they start.
      this.opening = entry;
      this.screens.bind(entry, screen);
    } catch (error) {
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
    else this.drawn.scheduleEnter(entry);
    if (route.prefetch) this.prefetch(...route.prefetch);
    return entry.result;
  }

  private pop(result: unknown) {
    // A screen still loading is not opened over the page it was meant to cover.
    this.openCount += 1;
    this.waiting = undefined;
    const top = this.top!;
    this.screens.release(top, result);
    action(() => {
      top.phase = 'leaving';
      top.exitAnimated = true;
      this.entries = this.entries.slice(0, -1);
    })();
    this.log('info', `CLOSE TO ROUTE ${top.name}`);
    this.drawn.scheduleExit(top);
  }
}
