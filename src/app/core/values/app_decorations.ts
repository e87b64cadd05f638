// Corner radii and shadows shared by cards, fields and dialogs.
/** Same radius on all four corners, as a CSS value. */
export const AppBorderRadius = {
  ss: '4px',
  s: '8px',
  m: '16px',
  xl: '32px',
  custom: (radius: number): string => `${radius}px`,
} as const;

// The toolkit's grey (0xFF9E9E9E) at the given opacity.
const grey = (opacity: number) => `rgba(158, 158, 158, ${opacity})`;

/** One shadow, no offset, as a CSS `box-shadow`. */
export const AppShadow = {
  minimal: `0 0 4px ${grey(0.5)}`,
  medium: `0 0 8px ${grey(0.7)}`,
} as const;
