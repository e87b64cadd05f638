import type { CSSProperties, ReactNode } from 'react';
import { AppShadow } from '@/app/core/values/app_decorations';
import { themeText, type ThemeTextStyleName } from '@/app/core/values/app_style';
import { FitText } from './fit_text';
import { Insets, type EdgeInsets } from './insets';
import { ToolkitIcon } from './toolkit_icons';
import { ButtonSizeType } from './ui_enums';
import './button_widget.css';
import { AppPalette } from '@/app/core/values/app_colors';

const DISABLED_COLOR = AppPalette.grey;

const labelStyleOf: Record<ButtonSizeType, ThemeTextStyleName> = {
  s: 'labelSmall',
  m: 'bodyMedium',
  l: 'labelLarge',
  xl: 'labelLarge',
};

// A label too long for its button steps down through the smaller sizes of the design.
const fitSizesOf: Record<ButtonSizeType, readonly number[]> = {
  s: [18, 16],
  m: [20, 18, 16],
  l: [24, 22, 20, 18],
  xl: [24, 22, 20, 18],
};

export interface ButtonWidgetProps {
  /** The label, already translated; "" for an icon-only button (then give `label`). */
  title: string;
  /** Shown before the label, in `iconSize` and `iconColor`. */
  icon?: ReactNode;
  iconColor?: string;
  iconSize?: number;
  /** Shown before the icon, 32 high. */
  image?: ReactNode;
  size?: ButtonSizeType;
  /** Background while enabled. */
  color: string;
  textColor?: string;
  borderColor: string;
  radius?: number;
  /** When false the button is grey and takes no taps. */
  isEnable?: boolean;
  padding: EdgeInsets;
  onTap?: () => void;
  /** Spoken name when it differs from the title (an icon-only button). */
  label?: string;
  /** Fill the width of its place instead of taking only what the content needs. */
  expand?: boolean;
  className?: string;
}

function ButtonWidgetView({
  title,
  icon,
  iconColor,
  iconSize,
  image,
  size = ButtonSizeType.s,
  color,
  textColor = AppPalette.white,
  borderColor,
  radius = 4,
  isEnable = true,
  padding,
  onTap,
  label,
  expand = false,
  className,
}: ButtonWidgetProps) {
  const background: CSSProperties = {
    background: isEnable ? color : DISABLED_COLOR,
    border: `1px solid ${borderColor}`,
    borderRadius: radius,
    boxShadow: AppShadow.medium,
    padding: Insets.css(padding),
  };
  const iconStyle = {
    color: iconColor,
    '--button-icon-size': `${iconSize ?? 24}px`,
  } as CSSProperties;
  // The button is the tap area (at least 48 × 48); the face inside it is drawn as designed.
  return (
    <button
      type="button"
      className={`button-widget${expand ? ' button-widget--expand' : ''}${className ? ` ${className}` : ''}`}
      disabled={!isEnable}
      aria-label={label}
      onClick={isEnable ? onTap : undefined}
    >
      <span className="button-widget__face" style={background}>
        <span className="button-widget__row">
          {image ? (
            <>
              <span className="button-widget__image">{image}</span>
              <span className="button-widget__gap" />
            </>
          ) : null}
          {icon ? (
            <>
              <span className="button-widget__icon" style={iconStyle}>
                {icon}
              </span>
              {title !== '' ? <span className="button-widget__gap" /> : null}
            </>
          ) : null}
          {/* The label is drawn even when empty, as a box of no width, so rows keep their height. */}
          <FitText
            className="button-widget__title"
            text={title}
            sizes={fitSizesOf[size]}
            style={{ ...themeText(labelStyleOf[size]), color: textColor, lineHeight: 1.1 }}
          />
        </span>
      </span>
    </button>
  );
}

// The four presets: 1-wide transparent border, radius 8, padding 16 left and right, 8 top and bottom.
const presetPadding = Insets.symmetric({ horizontal: 16, vertical: 8 });
const preset = { borderColor: 'transparent', radius: 8, padding: presetPadding } as const;

type PresetExtras = Pick<ButtonWidgetProps, 'expand' | 'label' | 'className'>;

/** The confirm (right) button of dialogs and forms. */
function greenShadow({
  onTap,
  title,
  isEnable = true,
  ...extras
}: { onTap?: () => void; title: string; isEnable?: boolean } & PresetExtras) {
  return (
    <ButtonWidgetView
      {...preset}
      {...extras}
      title={title}
      onTap={onTap}
      isEnable={isEnable}
      color={AppPalette.green}
      textColor={AppPalette.white}
      size={ButtonSizeType.l}
      iconSize={24}
    />
  );
}

/** The cancel, close or continue (left) button; always enabled. */
function whiteShadow({
  onTap,
  title,
  icon,
  iconColor,
  image,
  size = ButtonSizeType.l,
  ...extras
}: {
  onTap?: () => void;
  title: string;
  icon?: ReactNode;
  iconColor?: string;
  image?: ReactNode;
  size?: ButtonSizeType;
} & PresetExtras) {
  return (
    <ButtonWidgetView
      {...preset}
      {...extras}
      title={title}
      onTap={onTap}
      icon={icon}
      iconColor={iconColor}
      image={image}
      color={AppPalette.white}
      textColor={AppPalette.black}
      size={size}
    />
  );
}

/** The add button of the customer-group tab; always enabled. */
function blueShadow({
  onTap,
  title,
  ...extras
}: { onTap?: () => void; title: string } & PresetExtras) {
  return (
    <ButtonWidgetView
      {...preset}
      {...extras}
      title={title}
      onTap={onTap}
      icon={<ToolkitIcon icon="add" />}
      iconColor={AppPalette.black}
      iconSize={24}
      color="#8BD9F5"
      textColor={AppPalette.black}
      size={ButtonSizeType.l}
    />
  );
}

/** The store sign-in button. */
function yellow({
  isEnable = true,
  onTap,
  title,
  ...extras
}: { isEnable?: boolean; onTap?: () => void; title: string } & PresetExtras) {
  return (
    <ButtonWidgetView
      {...preset}
      {...extras}
      title={title}
      onTap={onTap}
      isEnable={isEnable}
      color={AppPalette.yellow}
      textColor={AppPalette.black}
      iconColor={AppPalette.yellow}
      iconSize={24}
      size={ButtonSizeType.l}
    />
  );
}

/** The general button; `ButtonWidget.greenShadow(...)` and the other presets give ready-made ones. */
export const ButtonWidget = Object.assign(ButtonWidgetView, {
  greenShadow,
  whiteShadow,
  blueShadow,
  yellow,
});
