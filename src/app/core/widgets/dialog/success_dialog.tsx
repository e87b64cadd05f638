import { observer } from 'mobx-react-lite';
import { DateFormat, LocalDateTime } from '@/platform/date';
import { tr } from '@/platform/i18n';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { themeText } from '@/app/core/values/app_style';
import { ButtonWidget } from '../button_widget';
import { DialogStyle } from '../ui_enums';
import { showAppDialog } from './dialog_presenter';
import { DefaultDialog } from './widget/default_dialog';
import { IconDialog } from './widget/widget/icon_dialog';
import { AppPalette } from '@/app/core/values/app_colors';

/** Fifteen days, the time the back office keeps a withdrawn account. */
const DELETION_DELAY_MS = 1_296_000 * 1000;
const ddMMyyyy = new DateFormat('dd/MM/yyyy');

/** The day a withdrawn account goes: fifteen days from now on this device, always in the Christian era. */
export function deletionDate(now: Date = new Date()): string {
  return ddMMyyyy.format(LocalDateTime.fromDate(new Date(now.getTime() + DELETION_DELAY_MS)));
}

const successIcon = (codePoint: number) => (
  <div className="dialog-icon">
    <KelpoIcon codePoint={codePoint} size={56} color={AppPalette.brightGreen} />
  </div>
);

const DeletionNotice = observer(function DeletionNotice() {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 8,
        background: AppPalette.whiteSmoke,
        textAlign: 'center',
      }}
      data-testid="deletion-notice"
    >
      <p style={{ ...themeText('bodyLarge'), fontWeight: 400, margin: 0 }}>
        {tr('alert_within_the_day')} {deletionDate()}
      </p>
      <p style={{ ...themeText('bodyMedium'), fontWeight: 400, margin: 0, whiteSpace: 'pre-line' }}>
        {tr('alert_permanently_deleted')}
      </p>
    </div>
  );
});

/** Notices of a success; the button closes the dialog, then calls the caller's action. */
export class SuccessDialog {
  private constructor() {}

  static alertSuccess(onClose: () => void): Promise<void> {
    return showAppDialog(
      ({ closeFirst }) => (
        <DefaultDialog
          icon={<IconDialog.success />}
          style={DialogStyle.success}
          title={tr('alert_success')}
          button={ButtonWidget.whiteShadow({
            title: tr('utility_close'),
            onTap: closeFirst(onClose),
          })}
        />
      ),
      { label: tr('alert_success') },
    );
  }

  /** After a consent upload: carry on here, or go back to the customer's main page. */
  static successPDPADialog(onContinue: () => void, onBackToMain: () => void): Promise<void> {
    return showAppDialog(
      ({ closeFirst }) => (
        <DefaultDialog
          icon={successIcon(KelpoIcons.success)}
          style={DialogStyle.success}
          title={tr('alert_success')}
          button={ButtonWidget.whiteShadow({
            title: tr('alert_continue'),
            onTap: closeFirst(onContinue),
          })}
          buttonTwo={ButtonWidget.greenShadow({
            title: tr('alert_back_to_main'),
            onTap: closeFirst(onBackToMain),
          })}
        />
      ),
      { label: tr('alert_success') },
    );
  }

  /** After a withdrawal: the day the account will be deleted. */
  static successDeleteDialog(onClose: () => void): Promise<void> {
    return showAppDialog(
      ({ closeFirst }) => (
        <DefaultDialog
          icon={successIcon(KelpoIcons.successDelete)}
          style={DialogStyle.success}
          title={tr('alert_success')}
          bodyChild={<DeletionNotice />}
          button={ButtonWidget.whiteShadow({
            title: tr('utility_close'),
            onTap: closeFirst(onClose),
          })}
        />
      ),
      { label: tr('alert_success') },
    );
  }
}
