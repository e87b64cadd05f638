/*
 * Puts a dialog's icon in a common wrapper and offers ready-made ones for success, error and
 * warning, which differ in glyph and colour but share one size.
 */
import type { ReactNode } from 'react';
import { AntDesignIcon, AntDesignIcons } from '@/app/core/values/app_icons';
import { ToolkitIcon } from '../../../toolkit_icons';
import './dialog_slots.css';
import { AppPalette } from '@/app/core/values/app_colors';

/** The icon at the top of a dialog, centred. */
function IconDialogView({ icon }: { icon: ReactNode }) {
  return <div className="dialog-icon">{icon}</div>;
}

const SIZE = 56;

/**
 * `Object.assign` hangs the presets on the component function itself: `IconDialog` takes an icon,
 * `IconDialog.error` needs no props.
 */
export const IconDialog = Object.assign(IconDialogView, {
  success: () => (
    <IconDialogView icon={<ToolkitIcon icon="check" size={SIZE} color={AppPalette.green} />} />
  ),
  error: () => (
    <IconDialogView
      icon={<AntDesignIcon codePoint={AntDesignIcons.error} size={SIZE} color={AppPalette.red} />}
    />
  ),
  warning: () => (
    <IconDialogView
      icon={
        <AntDesignIcon codePoint={AntDesignIcons.warning} size={SIZE} color={AppPalette.orange} />
      }
    />
  ),
});
