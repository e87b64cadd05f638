/*
 * Draws the error dialog from the shared dialog pieces: a red icon, a red title, a grey text block
 * and a single close button. It keeps no state, and only the button's label goes through `tr`; the
 * caller's texts are shown as they come.
 */
import { tr } from '@/platform/i18n';
import { ButtonWidget } from '../../button_widget';
import { BaseBackgroundDialog } from '../base_background_dialog';
import { BodyDialog } from './widget/body_dialog';
import { ButtonLayoutDialog } from './widget/button_layout_dialog';
import { HeaderDialog } from './widget/header_dialog';
import { IconDialog } from './widget/icon_dialog';
import { AppPalette } from '@/app/core/values/app_colors';

export interface ErrorDialogViewProps {
  title: string;
  bodyTitle: string;
  /**
   * An empty `message` drops only its own paragraph; the grey block is still drawn.
   */
  message: string;
  /** The close button's handler (it only closes). */
  onClose: () => void;
}

/**
 * Fixed vertical space; `flex: 'none'` stops a flex column from shrinking it.
 */
const gap = (height: number) => <div aria-hidden="true" style={{ height, flex: 'none' }} />;

/** The error view behind `ErrorDialog.failure` and `ErrorDialog.defaultDialog`; its grey body always shows. */
export function _ErrorDialog({ title, bodyTitle, message, onClose }: ErrorDialogViewProps) {
  return (
    <BaseBackgroundDialog isShowClose={false}>
      <IconDialog.error />
      {gap(8)}
      <HeaderDialog title={title} subTitle="" titleColor={AppPalette.red} />
      {gap(24)}
      <BodyDialog backgroundColor={AppPalette.whiteSmoke} title={bodyTitle} subTitle={message} />
      {gap(24)}
      <ButtonLayoutDialog
        button={ButtonWidget.whiteShadow({ title: tr('utility_close'), onTap: onClose })}
      />
    </BaseBackgroundDialog>
  );
}
