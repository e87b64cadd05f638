import { createContext, useContext, useEffect, useState } from 'react';
import { registry, type Scope, type Type } from '@/platform/di';
import { READY } from './controller';

/** The registry scope of the route a view belongs to; the navigator provides it per page. */
export const ScopeContext = createContext<Scope | undefined>(undefined);

function markReady(instance: unknown) {
  const it = instance as { [READY]?: () => void } | null;
  if (it && typeof it[READY] === 'function') it[READY]();
}

/**
 * The view's controller, found once when the view first renders (a view that keeps rendering while
 * its page leaves the screen keeps the instance it had). Marks the controller ready after mount.
 * Wrap the view in `observer(...)` so that it re-renders when the controller's state changes.
 */
export function useController<T>(type: Type<T>, options: { tag?: string } = {}): T {
  const [instance] = useState(() => registry.find(type, options));
  useEffect(() => markReady(instance), [instance]);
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
  useEffect(() => markReady(instance), [instance]);
  return instance;
}
