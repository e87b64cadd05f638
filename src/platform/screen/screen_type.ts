import { useSyncExternalStore } from 'react';

/** Width breakpoints of the per-size layouts, in CSS pixels. */
export const Breakpoints = { desktop: 1200, tablet: 600, watch: 300 } as const;

/** Shortest side from which the kit draws its tablet variants. */
export const TABLET_SHORTEST_SIDE = 600;

export type ScreenType = 'desktop' | 'tablet' | 'mobile' | 'watch';
export type DeviceKind = 'tablet' | 'phone';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The layout size for a screen width: desktop from 1200, tablet from 600, watch below 300. */
export function screenTypeOf(width: number): ScreenType {
  if (width >= Breakpoints.desktop) return 'desktop';
  if (width >= Breakpoints.tablet) return 'tablet';
  if (width < Breakpoints.watch) return 'watch';
  return 'mobile';
}

/** Phone or tablet by the shortest side, so turning the device does not change it. */
export function deviceKindOf(size: ScreenSize): DeviceKind {
  return Math.min(size.width, size.height) >= TABLET_SHORTEST_SIDE ? 'tablet' : 'phone';
}

/** The layout a view shows for a screen type: desktop falls back to tablet, then to the general one. */
export function pickLayout<T>(
  type: ScreenType,
  layouts: { mobile: T; tablet?: T; desktop?: T; watch?: T },
): T {
  switch (type) {
    case 'desktop':
      return layouts.desktop ?? layouts.tablet ?? layouts.mobile;
    case 'tablet':
      return layouts.tablet ?? layouts.mobile;
    case 'watch':
      return layouts.watch ?? layouts.mobile;
    default:
      return layouts.mobile;
  }
}

export function currentScreenSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

let snapshot: ScreenSize = currentScreenSize();
const watchers = new Set<() => void>();

/** Takes the window's size again; the same object while it has not changed. */
function refresh(): boolean {
  const next = currentScreenSize();
  if (next.width === snapshot.width && next.height === snapshot.height) return false;
  snapshot = next;
  return true;
}

function onResize(): void {
  if (refresh()) for (const onChange of [...watchers]) onChange();
}

function subscribe(onChange: () => void): () => void {
  if (watchers.size === 0) {
    // Nobody listened for a while: the size may have changed meanwhile.
    refresh();
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
  }
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
    if (watchers.size > 0) return;
    window.removeEventListener('resize', onResize);
    window.removeEventListener('orientationchange', onResize);
  };
}

// Read from what the events left, not from the window: reading its size brings the layout up to
// date, and every view that renders asks.
function getSnapshot(): ScreenSize {
  return snapshot;
}

/** The window size; the view re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function useScreenType(): ScreenType {
  return screenTypeOf(useScreenSize().width);
}

export function useDeviceKind(): DeviceKind {
  return deviceKindOf(useScreenSize());
}
