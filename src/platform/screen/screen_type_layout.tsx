import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { pickLayout, useScreenType } from './screen_type';

export interface ScreenTypeLayoutProps {
  /** The general layout, shown where no layout of the current size is given. */
  mobile: () => ReactNode;
  tablet?: () => ReactNode;
  desktop?: () => ReactNode;
  watch?: () => ReactNode;
}

/**
 * Shows the layout for the screen width (breakpoints 1200, 600, 300); only that one is built. It
 * follows what the layout reads (the language among others), as the layouts are built in it.
 */
export const ScreenTypeLayout = observer(function ScreenTypeLayout(props: ScreenTypeLayoutProps) {
  const build = pickLayout(useScreenType(), props);
  return <>{build()}</>;
});
