// Paddings and margins given side by side, as the kit's elements take them.
import type { CSSProperties } from 'react';
import type { EdgeInsets } from '@/app/core/values/app_spacing';

export type { EdgeInsets };

export const Insets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({
    left,
    top,
    right,
    bottom,
  }),
  /** As a CSS `padding` (or `margin`) value. */
  css: (insets: EdgeInsets): string =>
    `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
} as const;

export function paddingStyle(insets: EdgeInsets | undefined): CSSProperties | undefined {
  return insets ? { padding: Insets.css(insets) } : undefined;
}
