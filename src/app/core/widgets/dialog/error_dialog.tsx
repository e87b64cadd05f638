import { tr } from '@/platform/i18n';
import type { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import type { Failure } from '@/app/data/models/data/failure';
import { LanguageService } from '@/app/data/services/language_service';
import { ButtonWidget } from '../button_widget';
import { DialogStyle } from '../ui_enums';
import { showAppDialog } from './dialog_presenter';
import { DefaultDialog } from './widget/default_dialog';
import { _ErrorDialog } from './widget/error_dialog_view';
import { IconDialog } from './widget/widget/icon_dialog';

/** The error's text in the app language: Thai in Thai, English otherwise; a missing one is "". */
export function localizedErrorText(error: ErrorResponse | null | undefined): string {
  return LanguageService.getLanguageApp(error?.errorMessageEn ?? '', error?.errorMessageTh ?? '');
}

/**
 * Back-office errors and plain error messages. Where an error dialog has a follow-up action, the
 * action runs however the dialog is closed (its button, the back button, Escape): a sign-out the
 * failure calls for must not be skipped by closing the dialog some other way.
 */
export class ErrorDialog {
  private constructor() {}

  /** The back office's error: its title and, under it, its text in the app language. */
  static error(error: ErrorResponse, onClose: () => void): Promise<void> {
    const title = error.message ?? '';
    return showAppDialog(
      ({ close }) => (
        <DefaultDialog
          icon={<IconDialog.error />}
          style={DialogStyle.none}
          title={title}
          headerSubTitle={localizedErrorText(error)}
          button={ButtonWidget.whiteShadow({ title: tr('utility_close'), onTap: close })}
        />
      ),
      { label: title || localizedErrorText(error) || tr('alert_failed'), onAnyClose: onClose },
    );
  }

  /** A failure's error in the grey-bodied error view; nothing follows its closing. */
  static failure(failure: Failure): Promise<void> {
    const error = failure.error;
    return ErrorDialog.showView(error?.message ?? '', '', error ? localizedErrorText(error) : '');
  }

  /** The generic "failed" notice. */
  static alertError(onClose: () => void): Promise<void> {
    return showAppDialog(
      ({ close }) => (
        <DefaultDialog
          icon={<IconDialog.error />}
          style={DialogStyle.error}
          title={tr('alert_failed')}
          button={ButtonWidget.whiteShadow({ title: tr('utility_close'), onTap: close })}
        />
      ),
      { label: tr('alert_failed'), onAnyClose: onClose },
    );
  }

  /** A title and an optional body title in the grey-bodied error view. */
  static defaultDialog(
    title: string,
    { bodyTitle = '' }: { bodyTitle?: string } = {},
  ): Promise<void> {
    return ErrorDialog.showView(title, bodyTitle, '');
  }

  private static showView(title: string, bodyTitle: string, message: string): Promise<void> {
    return showAppDialog(
      ({ close }) => (
        <_ErrorDialog title={title} bodyTitle={bodyTitle} message={message} onClose={close} />
      ),
      {
        label: title || bodyTitle || message || tr('alert_failed'),
      },
    );
  }
}
