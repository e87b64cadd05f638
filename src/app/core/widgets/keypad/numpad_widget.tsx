import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { themeText } from '@/app/core/values/app_style';
import { LanguageService } from '@/app/data/services/language_service';
import { tr } from '@/platform/i18n';
import { ToolkitIcon } from '../toolkit_icons';
import { ExtensionNumpad, Numpad } from './numpad';
import { AppPalette } from '@/app/core/values/app_colors';

export interface NumpadWidgetProps {
  onTap: () => void;
  numpad: Numpad;
  /** Only changes the key's colour; whether a tap counts is the pad's business. */
  isDisable: boolean;
}

// The translation tables have no name for the delete key; it is spoken in the app language.
const deleteLabel = () => LanguageService.getLanguageApp('Delete', 'ลบ');

/** The key's fill: dimmed, light grey for delete, green for done, else white. */
function getBackgroundColor({
  numpad,
  isDisable,
}: Pick<NumpadWidgetProps, 'numpad' | 'isDisable'>): string {
  if (isDisable) return 'rgba(0, 0, 0, 0.1)';
  if (numpad === Numpad.del) return AppPalette.whiteSmoke;
  if (numpad === Numpad.done) return AppPalette.brightGreen;
  return AppPalette.white;
}

// A filled backspace (delete to the left) drawing, with the cross cut out of it.
function BackspaceIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ color, flex: 'none' }}
      data-icon="backspace"
    >
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M22 3H7c-.7 0-1.2.3-1.6.9L0 12l5.4 8.1c.4.5.9.9 1.6.9h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.6L17.6 17 14 13.4 10.4 17 9 15.6l3.6-3.6L9 8.4 10.4 7l3.6 3.6L17.6 7 19 8.4 15.4 12z"
      />
    </svg>
  );
}

/** The key's face: the backspace icon, the check mark, or the digit. */
function getChildWidget({ numpad }: Pick<NumpadWidgetProps, 'numpad'>): ReactNode {
  if (numpad === Numpad.del) return <BackspaceIcon size={32} color="rgba(0, 0, 0, 0.54)" />;
  if (numpad === Numpad.done)
    return <ToolkitIcon icon="check" size={32} color={AppPalette.white} />;
  return (
    <span
      className="numpad-key__digit"
      style={{ ...themeText('displayMedium'), color: AppPalette.black }}
    >
      {ExtensionNumpad.value(numpad)}
    </span>
  );
}

const NumpadWidgetView = observer(function NumpadWidget({
  onTap,
  numpad,
  isDisable,
}: NumpadWidgetProps) {
  const label =
    numpad === Numpad.del
      ? deleteLabel()
      : numpad === Numpad.done
        ? tr('utility_confirm')
        : undefined;
  return (
    <button
      type="button"
      className="numpad-key"
      data-testid={`numpad-${numpad}`}
      data-numpad={numpad}
      aria-label={label}
      aria-disabled={isDisable || undefined}
      style={{ background: getBackgroundColor({ numpad, isDisable }) }}
      onClick={onTap}
    >
      {getChildWidget({ numpad })}
    </button>
  );
});

/** One round key of the keypad. */
export const NumpadWidget = Object.assign(NumpadWidgetView, { getBackgroundColor, getChildWidget });
