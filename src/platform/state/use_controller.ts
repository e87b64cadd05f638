import { createContext, useContext, useEffect, useState } from 'react';
import { registry, type Scope, type Type } from '@/platform/di';
import { READY } from './controller';

/** The registry scope of the route a view belongs to; the navigator provides it per page. */
export const ScopeContext = createContext<Scope | undefined>(undefined);

/**
 * Whether the page a view is drawn in is the one shown. A tab page built ahead, hidden, is drawn
 * but not shown: its controllers are not told ready until its tab is shown.
 */
export const PageShownContext = createContext(true);

/** Marks the controller ready once the view has mounted in a page that is shown. */
function useReadyWhenShown(instance: unknown) {
  const shown = useContext(PageShownContext);
  useEffect(() => {
    if (shown) markReady(instance);
  }, [instance, shown]);
}

function markReady(instance: unknown) {
  const it = instance as { [READY]?: () => void } | null;
  if (it && typeof it[READY] === 'function') it[READY]();
}

/**
 * The view's controller, found once when the view first renders (a view that keeps rendering while
 * its page leaves the screen keeps the instance it had). Marks the controller ready after mount,
 * or, in a tab page built ahead, once its tab is shown.
 * Wrap the view in `observer(...)` so that it re-renders when the controller's state changes.
 */
export function useController<T>(type: Type<T>, options: { tag?: string } = {}): T {
  const [instance] = useState(() => registry.find(type, options));
  useReadyWhenShown(instance);
  return instance;
}

/**
 * Register-unless-registered-then-find, for a controller that a view owns: the registration made
 * here belongs to the view's route and goes when the route leaves the stack.
 */
export function useFindOrPut<T>(
  type: Type<T>,
  factory: () => T,
  options: { tag?: string } = {},
): T {
  const scope = useContext(ScopeContext);
  const [instance] = useState(() =>
    scope && !scope.disposed
      ? registry.runInScope(scope, () => registry.findOrPut(type, factory, options))
      : registry.findOrPut(type, factory, options),
  );
  useReadyWhenShown(instance);
  return instance;
}
