// Icons addressed the way the screens name them: a code point of the app's icon font or of the
// AntDesign glyph set. The app's own glyphs are small SVG drawings of ours with the same meaning;
// the AntDesign ones are the published outlines, bundled. No icon font, nothing from the network.
// Screens that need more glyphs add them here.
import CloseCircleOutlined from '@ant-design/icons-svg/es/asn/CloseCircleOutlined';
import ExclamationCircleOutlined from '@ant-design/icons-svg/es/asn/ExclamationCircleOutlined';
import LogoutOutlined from '@ant-design/icons-svg/es/asn/LogoutOutlined';
import type { IconDefinition } from '@ant-design/icons-svg/es/types';
import type { ReactNode } from 'react';

export type IconFont = 'KelpoIcons' | 'AntDesign';

/** Code points of the app's icon font, by what they show. */
export const KelpoIcons = {
  successDelete: 0xe802,
  calendar: 0xe80c,
  pointHistory: 0xe812,
  customPoint: 0xe813,
  regularPoint: 0xe814,
  editProfile: 0xe819,
  customerGroup: 0xe81a,
  activity: 0xe81d,
  pdpaHistory: 0xe81e,
  edit: 0xe824,
  membershipHistory: 0xe830,
  membership: 0xe831,
  subPackage: 0xe839,
  success: 0xe83b,
  deleteAccountWarning: 0xe83d,
  promotionBuy: 0xe842,
  promotionRedeemHistory: 0xe844,
  promotionRedeem: 0xe845,
  totalRedeemable: 0xe847,
  deleteAccount: 0xe848,
  purchaseHistory: 0xe84a,
  rewards: 0xe84b,
  card: 0xe84d,
  subscription: 0xe84e,
  menu: 0xe84f,
  point: 0xe852,
} as const;

/** Code points of the AntDesign glyphs the dialogs use. */
export const AntDesignIcons = {
  error: 0xe62f,
  warning: 0xe62d,
  logout: 0xe63c,
} as const;

// Drawings on a 24 × 24 grid, stroked in the current colour unless a shape says otherwise.
const fill = { fill: 'currentColor', stroke: 'none' } as const;

const kelpoDrawings: Record<number, ReactNode> = {
  [KelpoIcons.successDelete]: (
    <>
      <path d="M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14" />
      <path d="M9 13l2 2 4-4" />
    </>
  ),
  [KelpoIcons.calendar]: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </>
  ),
  [KelpoIcons.pointHistory]: (
    <>
      <path d="M3 12a9 9 0 1 0 3-6.7L3 8" />
      <path d="M3 3v5h5M12 7v5l3 2" />
    </>
  ),
  [KelpoIcons.customPoint]: (
    <path d="M12 3l2.6 5.6 6 .6-4.5 4.1 1.3 6-5.4-3.1-5.4 3.1 1.3-6L3.4 9.2l6-.6z" />
  ),
  [KelpoIcons.regularPoint]: (
    <>
      <ellipse cx="10" cy="6" rx="7" ry="3" />
      <path d="M3 6v5c0 1.7 3.1 3 7 3s7-1.3 7-3V6M3 11v5c0 1.7 3.1 3 7 3" />
      <path d="M18 14v6M15 17h6" />
    </>
  ),
  [KelpoIcons.editProfile]: (
    <>
      <circle cx="9" cy="7" r="4" />
      <path d="M2 21v-1a7 7 0 0 1 10-6.3M14 21l1-3 5-5 2 2-5 5z" />
    </>
  ),
  [KelpoIcons.customerGroup]: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2 20v-1a6 6 0 0 1 12 0v1" />
      <path d="M16 4.5a3.5 3.5 0 0 1 0 7M18 13.5a6 6 0 0 1 4 5.5v1" />
    </>
  ),
  [KelpoIcons.activity]: <path d="M3 12h4l3-8 4 16 3-8h4" />,
  [KelpoIcons.pdpaHistory]: (
    <>
      <path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z" />
      <path d="M8.5 12l2.5 2.5 4.5-4.5" />
    </>
  ),
  [KelpoIcons.edit]: <path d="M4 20l1-4L16 5l3 3L8 19zM14 7l3 3" />,
  [KelpoIcons.membershipHistory]: (
    <>
      <path d="M6 3h9l4 4v14H6z" />
      <path d="M9 11h7M9 15h7M9 7h3" />
    </>
  ),
  [KelpoIcons.membership]: (
    <>
      <path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 10H5z" />
      <path d="M5 21h14" />
    </>
  ),
  [KelpoIcons.subPackage]: (
    <>
      <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" />
      <path d="M14 7v10" strokeDasharray="2 2" />
    </>
  ),
  [KelpoIcons.success]: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M7.5 12.5l3 3 6-6" />
    </>
  ),
  [KelpoIcons.deleteAccountWarning]: (
    <>
      <path d="M12 3L2 20h20z" />
      <path d="M12 10v4" />
      <circle cx="12" cy="17" r="1" {...fill} />
    </>
  ),
  [KelpoIcons.promotionBuy]: (
    <>
      <path d="M5 8h14l-1 13H6z" />
      <path d="M9 10V6a3 3 0 0 1 6 0v4" />
    </>
  ),
  [KelpoIcons.promotionRedeemHistory]: (
    <>
      <path d="M5 3h14v18l-3-2-2 2-2-2-2 2-2-2-3 2z" />
      <path d="M8.5 11l2.5 2.5 4.5-4.5" />
    </>
  ),
  [KelpoIcons.promotionRedeem]: (
    <>
      <path d="M3 12V4h8l10 10-8 8z" />
      <circle cx="7.5" cy="8.5" r="1.5" />
    </>
  ),
  [KelpoIcons.totalRedeemable]: (
    <>
      <path d="M12 3l9 5-9 5-9-5z" />
      <path d="M3 12l9 5 9-5M3 16l9 5 9-5" />
    </>
  ),
  [KelpoIcons.deleteAccount]: (
    <>
      <path d="M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14" />
      <path d="M10 10v6M14 10v6" />
    </>
  ),
  [KelpoIcons.purchaseHistory]: (
    <>
      <path d="M5 3h14v18l-3-2-2 2-2-2-2 2-2-2-3 2z" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </>
  ),
  [KelpoIcons.rewards]: (
    <>
      <rect x="3" y="8" width="18" height="4" />
      <path d="M5 12v9h14v-9M12 8v13" />
      <path d="M12 8C10 4 6 4 7 7c.5 1 5 1 5 1s4.5 0 5-1c1-3-3-3-5 1" />
    </>
  ),
  [KelpoIcons.card]: (
    <>
      <rect x="2" y="5" width="20" height="14" rx="2" />
      <path d="M2 10h20M6 15h4" />
    </>
  ),
  [KelpoIcons.subscription]: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 7l9 6 9-6" />
    </>
  ),
  [KelpoIcons.menu]: (
    <>
      <circle cx="12" cy="5" r="1.8" {...fill} />
      <circle cx="12" cy="12" r="1.8" {...fill} />
      <circle cx="12" cy="19" r="1.8" {...fill} />
    </>
  ),
  [KelpoIcons.point]: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M10 17V7h3a3 3 0 0 1 0 6h-3" />
    </>
  ),
};

// The AntDesign glyphs are the published set's own outlines (bundled, no icon font).
const antDesignOutlines: Record<number, IconDefinition> = {
  [AntDesignIcons.error]: CloseCircleOutlined,
  [AntDesignIcons.warning]: ExclamationCircleOutlined,
  [AntDesignIcons.logout]: LogoutOutlined,
};

function outline(definition: IconDefinition): ReactNode {
  const icon =
    typeof definition.icon === 'function'
      ? definition.icon('currentColor', 'currentColor')
      : definition.icon;
  return (
    <svg
      viewBox={icon.attrs.viewBox}
      x="0"
      y="0"
      width="24"
      height="24"
      fill="currentColor"
      stroke="none"
    >
      {(icon.children ?? []).map((child, i) =>
        child.tag === 'path' ? <path key={i} d={String(child.attrs.d)} /> : null,
      )}
    </svg>
  );
}

const antDesignDrawings: Record<number, ReactNode> = Object.fromEntries(
  Object.entries(antDesignOutlines).map(([codePoint, definition]) => [
    codePoint,
    outline(definition),
  ]),
);

const drawings: Record<IconFont, Record<number, ReactNode>> = {
  KelpoIcons: kelpoDrawings,
  AntDesign: antDesignDrawings,
};

/** Whether a drawing exists for the code point. */
export function hasIcon(font: IconFont, codePoint: number): boolean {
  return Object.hasOwn(drawings[font], codePoint);
}

const reportedMissing = new Set<string>();

export interface AppIconProps {
  font: IconFont;
  codePoint: number;
  /** Width and height in CSS pixels. */
  size?: number;
  /** Any CSS colour; the icon takes the text colour when absent. */
  color?: string;
  /** Spoken name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
}

/** A glyph of either icon set as inline SVG. An unknown code point keeps its space, blank. */
export function AppIcon({ font, codePoint, size = 24, color, label, className }: AppIconProps) {
  const known = hasIcon(font, codePoint);
  if (!known) {
    const id = `${font}:${codePoint.toString(16)}`;
    if (!reportedMissing.has(id)) {
      reportedMissing.add(id);
      console.warn(`AppIcon: no drawing for ${id}`);
    }
  }
  return (
    <SvgGlyph
      size={size}
      color={color}
      label={label}
      className={className}
      name={`${font}-${codePoint.toString(16)}`}
    >
      {known ? drawings[font][codePoint] : null}
    </SvgGlyph>
  );
}

/** The 24 × 24 stroked frame every glyph is drawn in; without a label it is hidden from assistive technology. */
export function SvgGlyph({
  size,
  color,
  label,
  className,
  name,
  children,
}: {
  size: number;
  color?: string;
  label?: string;
  className?: string;
  name: string;
  children: ReactNode;
}) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      style={color ? { color, flex: 'none' } : { flex: 'none' }}
      data-icon={name}
      {...a11y}
    >
      {children}
    </svg>
  );
}

export type GlyphProps = Omit<AppIconProps, 'font'>;

export const KelpoIcon = (props: GlyphProps) => <AppIcon font="KelpoIcons" {...props} />;
export const AntDesignIcon = (props: GlyphProps) => <AppIcon font="AntDesign" {...props} />;
