// Text presets and the theme's text styles. Sizes are in CSS pixels; every theme style uses the
// app font at a line height of 1.0 (theme.css carries the same values as custom properties).
import type { CSSProperties } from 'react';
import { AppPalette } from './app_colors';

// The stack itself lives in fonts.css, so CSS and style props cannot drift apart.
export const appFontFamily = 'var(--app-font-family)';

// The toolkit's grey.
const grey = AppPalette.dimGrey;

/** Presets laid over a text's own style. */
export const AppStyle = {
  titleCutomerInfo: { fontSize: 16, fontWeight: 400, color: grey } satisfies CSSProperties,
  detailCutomerInfo: { fontSize: 18, fontWeight: 700 } satisfies CSSProperties,
} as const;

export interface ThemeTextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
}

export const AppTextTheme = {
  displayLarge: { fontSize: 38 },
  displayMedium: { fontSize: 36 },
  displaySmall: { fontSize: 34 },
  headlineMedium: { fontSize: 30 },
  headlineSmall: { fontSize: 26 },
  titleLarge: { fontSize: 24 },
  titleMedium: { fontSize: 24 },
  titleSmall: { fontSize: 22 },
  bodyLarge: { fontSize: 22 },
  bodyMedium: { fontSize: 20 },
  bodySmall: { fontSize: 20 },
  labelLarge: { fontSize: 24, fontWeight: 500, letterSpacing: 0.5 },
  labelSmall: { fontSize: 18, letterSpacing: 0.1 },
} as const satisfies Record<string, ThemeTextStyle>;

export type ThemeTextStyleName = keyof typeof AppTextTheme;

/** A theme text style as React style props. */
export function themeText(name: ThemeTextStyleName): CSSProperties {
  return { fontFamily: appFontFamily, lineHeight: 1, ...AppTextTheme[name] };
}

/** Theme colours outside the swatches. */
export const AppThemeColors = {
  dialogBackground: AppPalette.whiteSmoke,
  appBarIcon: AppPalette.black,
} as const;
