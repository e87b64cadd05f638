/*
 * Asks whether to sign out: an orange icon and title, the question on a grey band, then cancel and
 * confirm. Both buttons get their handlers through `actions`, so this view neither closes the
 * dialog nor signs out by itself. The title and the question are styled in place with fixed sizes
 * instead of going through the shared header and body pieces.
 */
import { tr } from '@/platform/i18n';
import { AntDesignIcon, AntDesignIcons } from '@/app/core/values/app_icons';
import { AppColors, AppPalette } from '@/app/core/values/app_colors';
import { appFontFamily } from '@/app/core/values/app_style';
import { ButtonWidget } from '../../button_widget';
import { BaseBackgroundDialog } from '../base_background_dialog';
import type { DialogActions } from '../dialog_presenter';
import { LIGHT_GREY, gap } from './dialog_parts';
import { ButtonLayoutDialog } from './widget/button_layout_dialog';

export interface LogoutDialogProps {
  /**
   * Handed to `closeFirst` while rendering, not called there; what `closeFirst` returns is the
   * confirm button's tap handler. Cancel never reaches it.
   */
  onConfirm: () => void;
  actions: DialogActions;
}

/** The sign-out question behind `CustomDialog.logout`. */
export function _LogoutDialog({ onConfirm, actions }: LogoutDialogProps) {
  // One colour for both the icon and the title, so the two stay alike.
  const orange = AppColors.orangeyYellow.primary.css;
  return (
    <BaseBackgroundDialog isShowClose={false}>
      <div className="dialog-icon">
        <AntDesignIcon codePoint={AntDesignIcons.logout} size={40} color={orange} />
      </div>
      {gap(8)}
      <h2
        className="dialog-header__title"
        style={{
          fontFamily: appFontFamily,
          lineHeight: 1,
          fontSize: 26,
          fontWeight: 400,
          color: orange,
        }}
      >
        {tr('utility_logout')}
      </h2>
      {gap(24)}
      <div style={{ background: LIGHT_GREY, padding: '16px 0' }}>
        <p
          className="dialog-body__subtitle"
          style={{
            fontFamily: appFontFamily,
            lineHeight: 1,
            fontSize: 22,
            fontWeight: 300,
            color: AppPalette.black,
            padding: '0 24px',
          }}
        >
          {tr('alert_do_you_want_to_logout')}
        </p>
      </div>
      {gap(32)}
      <ButtonLayoutDialog
        button={ButtonWidget.whiteShadow({ title: tr('utility_cancel'), onTap: actions.close })}
        buttonTwo={ButtonWidget.greenShadow({
          title: tr('utility_ok'),
          onTap: actions.closeFirst(onConfirm),
        })}
      />
    </BaseBackgroundDialog>
  );
}
