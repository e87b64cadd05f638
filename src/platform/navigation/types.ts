import type { ComponentType } from 'react';

/** Registers a screen's router and controllers; runs when its route is pushed, before the view. */
export interface Binding {
  dependencies(): void;
}

/** Page transitions. `rightToLeft` is the navigator's default. */
export const Transition = {
  /** the page fades in */
  fadeIn: 'fadeIn',
  /** the iOS-style horizontal slide: in from the right, the covered page drifts left */
  cupertino: 'cupertino',
  /** the page slides up from the bottom */
  downToUp: 'downToUp',
  /** the page slides in from the right */
  rightToLeft: 'rightToLeft',
  noTransition: 'noTransition',
} as const;
export type Transition = (typeof Transition)[keyof typeof Transition];

/** Timing curves as CSS easing functions. */
export const Curves = {
  linear: 'linear',
  fastOutSlowIn: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)',
  easeInOutSine: 'cubic-bezier(0.445, 0.05, 0.55, 0.95)',
} as const;
export type Curve = string;

/** What a screen brings to its route: its bindings and its view. */
export interface Screen {
  readonly binding?: Binding;
  /** Run after `binding`, in order. */
  readonly bindings?: readonly Binding[];
  readonly page: ComponentType;
}

/** A module that holds one screen (`export const screen: Screen = ...`), loaded on first use. */
export interface ScreenModule {
  readonly screen: Screen;
}

/** One named page of the route table. */
export interface RoutePage {
  /** "/" followed by lower-case words joined by hyphens. */
  readonly name: string;
  readonly binding?: Binding;
  /** Run after `binding`, in order. */
  readonly bindings?: readonly Binding[];
  /** The screen's view; a route with neither `page` nor `load` is not built yet and cannot be opened. */
  readonly page?: ComponentType;
  /** Loads the screen in a chunk of its own: `load: () => import('.../x_screen')`. */
  readonly load?: () => Promise<ScreenModule>;
  /** Routes likely to come next, whose chunks are fetched while the app is idle once this one shows. */
  readonly prefetch?: readonly string[];
  /** When absent, the navigator's default transition. */
  readonly transition?: Transition;
  /** When absent, linear. */
  readonly curve?: Curve;
  /** In ms; when absent, the navigator's default. */
  readonly transitionDuration?: number;
  readonly fullscreenDialog?: boolean;
}

export type LogLevel = 'info' | 'warning' | 'error';
export type NavigationLogger = (level: LogLevel, message: string) => void;
