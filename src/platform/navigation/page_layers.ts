import { action, makeObservable, observableShallow } from 'mobx';
import { prefersReducedMotion } from '@/platform/screen/motion';
import type { PageEntry } from './page_entry';
import { Transition, type RoutePage } from './types';

/** How pages move when the route does not say. */
export interface TransitionSettings {
  /** For pages without a transition of their own (default slide from the right). */
  defaultTransition?: Transition;
  /** For pages without a duration of their own, in ms (default 700). */
  transitionDuration?: number;
  /** Off in tests that run without a view; reduced motion turns them off too. */
  animations?: boolean;
}

const DEFAULT_DURATION = 700;
// The view reports the end of a transition; this is the safety net when it cannot.
const TRANSITION_GRACE_MS = 250;

/**
 * What is drawn: the live stack plus the pages still leaving it, and the transitions between them.
 * A page removed under a new one goes when the new one has entered; a popped page goes when its
 * exit has played.
 */
export class PageLayers {
  /** In drawing order. */
  layers: PageEntry[] = [];
  private viewsAttached = 0;

  constructor(private readonly settings: () => TransitionSettings | undefined) {
    makeObservable(this, {
      layers: observableShallow,
      markEntered: action,
      markGone: action,
    });
  }

  /** Whether transitions run now (the view asks before it animates). */
  get animationsOn(): boolean {
    return (
      this.viewsAttached > 0 && this.settings()?.animations !== false && !prefersReducedMotion()
    );
  }

  /** The transition, duration and curve a route is shown with. */
  transitionOf(route: RoutePage): { transition: Transition; duration: number; curve: string } {
    const settings = this.settings();
    return {
      transition: route.transition ?? settings?.defaultTransition ?? Transition.rightToLeft,
      duration: route.transitionDuration ?? settings?.transitionDuration ?? DEFAULT_DURATION,
      curve: route.curve ?? 'linear',
    };
  }

  /** The view is mounted (transitions are drawn). */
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

  /** `entry` was pushed: entered at once without a transition, else when the view says so. */
  scheduleEnter(entry: PageEntry): void {
    const { transition, duration } = this.transitionOf(entry.route);
    if (!this.animationsOn || transition === Transition.noTransition || duration <= 0) {
      this.markEntered(entry);
    } else {
      entry.setTimer(setTimeout(() => this.markEntered(entry), duration + TRANSITION_GRACE_MS));
    }
  }

  /** `entry` was popped: gone at once without a transition, else when its exit has played. */
  scheduleExit(entry: PageEntry): void {
    if (
      !this.animationsOn ||
      this.transitionOf(entry.route).transition === Transition.noTransition
    ) {
      this.markGone(entry);
    } else {
      entry.setTimer(
        setTimeout(
          () => this.markGone(entry),
          this.transitionOf(entry.route).duration + TRANSITION_GRACE_MS,
        ),
      );
    }
  }
}
