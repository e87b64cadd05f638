/*
 * Shows the consent tab: a title with a fixed version label, short instructions, a warning and the
 * upload widget. The form itself is no observer and reads nothing from the controller; it only
 * hands it to MaxImageWarning and UploadFileImageWidget, which observe what they need.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { themeText } from '@/app/core/values/app_style';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import type { RegisterDetailController } from '../register_detail_controller';
import { UploadFileImageWidget } from './upload_file_image_widget';

type Props = { controller: RegisterDetailController };

/**
 * Kept as a separate observer because the form around it does not track observables: reading
 * isMaxImage up there would not redraw the warning. The alert role lets screen readers announce
 * the text when it appears.
 */
const MaxImageWarning = observer(function MaxImageWarning({ controller }: Props) {
  if (!controller.isMaxImage) return null;
  return (
    <div
      style={{ ...themeText('bodyMedium'), color: '#EA2E2D' }}
      role="alert"
      data-testid="pdpa-max-image"
    >
      {tr('customer_information_tab_bar_pdpa_history_max_image')}
    </div>
  );
});

/** Tab three: photos of the signed consent documents, four at most. */
export function RegisterPDPAForm({ controller }: Props) {
  return (
    <div
      className="register-detail__tab register-detail__tab--pdpa"
      data-testid="register-pdpa-form"
    >
      <div className="register-pdpa__title">
        <ToolkitIcon icon="shieldCheck" size={24} color="#4CAF50" />
        <span
          style={{ ...themeText('titleMedium'), fontWeight: 700 }}
        >{`${tr('pdpa_pdpa_agreement')} V.1`}</span>
      </div>
      <div style={{ ...themeText('titleMedium') }}>{tr('pdpa_upload_file')}</div>
      <div style={{ ...themeText('bodySmall'), color: '#AAAAAA' }}>
        {tr('pdpa_documents_consenting')}
      </div>
      <MaxImageWarning controller={controller} />
      <UploadFileImageWidget controller={controller} />
    </div>
  );
}
