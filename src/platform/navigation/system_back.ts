import { useEffect, useRef } from 'react';
import { usePageEntry } from './navigator_view';

/**
 * While the view is mounted, the system back button first asks `handler` (after closing any
 * overlay); when it returns true the page stays and the step is taken inside it.
 */
export function useSystemBack(handler: () => boolean): void {
  const entry = usePageEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => entry?.addBackHandler(() => latest.current()), [entry]);
}
