import type { ReactElement } from 'react';

export const TextLessCustom = {
  /** The text in the theme's label-small style at size 16. */
  s(text: string): ReactElement {
    return (
      <span className="text-label-small" style={{ fontSize: 16 }}>
        {text}
      </span>
    );
  },
} as const;
