import type { Registry } from '@/platform/di';
import { whenIdle } from '@/platform/screen/paint';
import type { PageEntry } from './page_entry';
import type { LogLevel, RoutePage, Screen } from './types';

const PREFETCH_AFTER_MS = 300;

/**
 * The route table and each route's screen: a screen in a chunk of its own is fetched once, on
 * first use or ahead of it; a page's bindings run in its registry scope, which goes with the page.
 */
export class RouteScreens {
  private pages = new Map<string, RoutePage>();
  private screens = new Map<string, Screen>();
  private loads = new Map<string, Promise<Screen | undefined>>();

  constructor(
    private readonly registry: Registry,
    private readonly log: (level: LogLevel, message: string) => void,
  ) {}

  /** Sets the route table; screens already fetched are kept. */
  setTable(pages: readonly RoutePage[]): void {
    this.pages = new Map(pages.map((p) => [p.name, p]));
  }

  routeOf(name: string): RoutePage | undefined {
    return this.pages.get(name);
  }

  /** Whether `name` has a screen to show (now or once its chunk is loaded). */
  hasScreen(name: string): boolean {
    const route = this.pages.get(name);
    return !!route && (route.page !== undefined || route.load !== undefined);
  }

  /** The screen of `route` when it is at hand: its own view, or a chunk fetched already. */
  screenOf(route: RoutePage): Screen | undefined {
    return route.page
      ? { binding: route.binding, bindings: route.bindings, page: route.page }
      : this.screens.get(route.name);
  }

  /** The screen of a lazy route, fetched once; undefined (logged) when its chunk cannot be had. */
  load(route: RoutePage): Promise<Screen | undefined> {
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
      void this.load(route).then(() => whenIdle(next));
    };
    setTimeout(() => whenIdle(next), PREFETCH_AFTER_MS);
  }

  /** Runs the screen's bindings in the page's scope; a binding that throws leaves nothing behind. */
  bind(entry: PageEntry, screen: Screen): void {
    try {
      this.registry.runInScope(entry.scope, () => {
        screen.binding?.dependencies();
        for (const binding of screen.bindings ?? []) binding.dependencies();
      });
    } catch (error) {
      this.registry.disposeScope(entry.scope);
      throw error;
    }
  }

  /** Closes what the page's bindings registered and settles its push promise. */
  release(entry: PageEntry, result?: unknown): void {
    this.registry.disposeScope(entry.scope);
    entry.resolve(result);
  }
}
