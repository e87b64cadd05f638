// The UI toolkit's own standard icons that the kit names by meaning (check, close, back arrow…),
// drawn by us on a 24 × 24 grid like the glyphs of the icon mapping module.
import type { ReactNode } from 'react';
import { SvgGlyph } from '@/app/core/values/app_icons';

/**
 * Spread onto the paths that are solid shapes, such as the drop-down arrow, the house and the pin.
 * `currentColor` makes them follow the text colour in force, and `stroke: 'none'` keeps an outline
 * from thickening them. Paths without it take their paint from the surrounding `SvgGlyph`.
 */
const fill = { fill: 'currentColor', stroke: 'none' } as const;

/**
 * Holds only the inner shapes; `ToolkitIcon` adds the svg around them, and drawings of several
 * shapes are grouped in a fragment. Coordinates must stay within 0 to 24: `add`, for instance,
 * runs from 5 to 19 both ways, leaving 5 units free on each side. `satisfies` checks that each
 * entry can be rendered yet keeps the exact keys, which a plain `Record<string, ReactNode>`
 * annotation would widen to any string.
 */
const drawings = {
  check: <path d="M4.5 12.5l5 5 10-11" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  arrowBack: <path d="M20 12H5M11 5l-7 7 7 7" />,
  chevronLeft: <path d="M15 5l-7 7 7 7" />,
  chevronRight: <path d="M9 5l7 7-7 7" />,
  arrowDropDown: <path d="M7 10l5 5 5-5z" {...fill} />,
  visibility: (
    <>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  visibilityOff: (
    <>
      <path d="M9.9 5.2A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5M6.2 6.3C3.6 8 2 12 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.6-1.8" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
    </>
  ),
  add: <path d="M12 5v14M5 12h14" />,
  home: <path d="M12 3.5l9 8h-2.5V20h-5v-5.5h-3V20h-5v-8.5H3z" {...fill} />,
  menu: <path d="M4 6.5h16M4 12h16M4 17.5h16" />,
  locationOn: (
    <>
      <path d="M12 2.5a7 7 0 0 0-7 7c0 5.2 7 12 7 12s7-6.8 7-12a7 7 0 0 0-7-7z" {...fill} />
      <circle cx="12" cy="9.5" r="2.5" fill="#fff" stroke="none" />
    </>
  ),
  language: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9S14.5 18.5 12 21c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z" />
    </>
  ),
  block: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M5.6 5.6l12.8 12.8" />
    </>
  ),
  male: (
    <>
      <circle cx="10" cy="14" r="5.5" />
      <path d="M14 10l6-6M15 4h5v5" />
    </>
  ),
  female: (
    <>
      <circle cx="12" cy="9" r="5.5" />
      <path d="M12 14.5V22M8.5 18.5h7" />
    </>
  ),
  transgender: (
    <>
      <circle cx="12" cy="12" r="4.5" />
      <path d="M15.2 8.8L20 4M16 4h4v4M12 16.5V22M9.5 19.5h5" />
    </>
  ),
  search: (
    <>
      <circle cx="10" cy="10" r="6" />
      <path d="M14.5 14.5L20 20" />
    </>
  ),
  qrCode: (
    <>
      <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z" />
      <path d="M14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 19v1M19 14h1" />
    </>
  ),
  qrCodeScanner: (
    <>
      <path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5" />
      <path d="M7 7h4v4H7zM13 7h4v4h-4zM7 13h4v4H7zM13 13h4v4h-4z" />
    </>
  ),
  personAdd: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M19 8v6M16 11h6" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </>
  ),
  cameraOutline: (
    <>
      <path d="M3 8h4l2-3h6l2 3h4v12H3z" />
      <circle cx="12" cy="13.5" r="3.5" />
    </>
  ),
  save: (
    <>
      <path d="M4 4h13l3 3v13H4z" />
      <path d="M8 4v5h8V4M7 20v-6h10v6" />
    </>
  ),
  shieldCheck: <path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6zM8.5 12l2.5 2.5 4.5-5" />,
  uploadFile: (
    <>
      <path d="M6 3h8l5 5v13H6z" />
      <path d="M14 3v5h5M12.5 18v-6M10 14.5l2.5-2.5 2.5 2.5" />
    </>
  ),
} satisfies Record<string, ReactNode>;

/**
 * Taken from the table's keys, so a new drawing is usable by name at once, and removing one makes
 * its remaining uses fail to compile.
 */
export type ToolkitIconName = keyof typeof drawings;

export interface ToolkitIconProps {
  icon: ToolkitIconName;
  /** Width and height in CSS pixels (the toolkit's default is 24). */
  size?: number;
  /**
   * May be left out when the surroundings set the colour, as the menu rows do with the bubble
   * around their icon.
   */
  color?: string;
  /** Spoken name; without one the icon is decoration. */
  label?: string;
  className?: string;
}

/**
 * Looks up the shapes by name and leaves size, colour and spoken name to `SvgGlyph`. Since the
 * drawings share one grid, `size` scales them evenly: the check mark is 15 units wide (4.5 to
 * 19.5), so at size 32 it spans 15 × 32 / 24 = 20 px.
 */
export function ToolkitIcon({ icon, size = 24, color, label, className }: ToolkitIconProps) {
  return (
    <SvgGlyph size={size} color={color} label={label} className={className} name={icon}>
      {drawings[icon]}
    </SvgGlyph>
  );
}
