import type { ReactNode } from 'react';
import { Insets, type EdgeInsets } from './insets';

/** The page padding of a tab without its own: 16 left, top and right, none at the bottom. */
export const defaultTabPadding: EdgeInsets = Insets.only({ left: 16, top: 16, right: 16 });

/** One tab page inside its padding. */
export function BodyTabberWidget({
  children,
  padding,
}: {
  children?: ReactNode;
  padding?: EdgeInsets | null;
}) {
  return (
    <div
      className="body-tabber"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: Insets.css(padding ?? defaultTabPadding),
      }}
    >
      {children}
    </div>
  );
}
