/*
 * Draws the scanner page: the app bar, the camera with a notice for when it shows no picture, and
 * the hint. The camera view hands its scanner to the controller, which then asks for permission
 * and listens for codes; a camera that fails to start is reported to the controller as well. The
 * view keeps no state of its own: permission and cameraFailed are observable, and a change to
 * either redraws the notice.
 */
import { observer } from 'mobx-react-lite';
import { QrCameraView } from '@/platform/device';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { themeText } from '@/app/core/values/app_style';
import { AppBarWidget } from '@/app/core/widgets/appbar/app_bar_widget';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { AppBarType } from '@/app/core/widgets/ui_enums';
import { CustomerSearchByQrcodeController } from './customer_search_by_qrcode_controller';
import { scannerText } from './customer_search_by_qrcode_texts';
import './customer_search_by_qrcode_view.css';
import { AppPalette } from '@/app/core/values/app_colors';

/** Over the blank camera: why it shows nothing and how to change that. */
const CameraNotice = observer(function CameraNotice({
  controller,
}: {
  controller: CustomerSearchByQrcodeController;
}) {
  // A plain 'denied' has no notice, because the controller then replaces this page with a customer
  // search.
  if (controller.permission === 'permanentlyDenied') {
    return (
      <div className="qr-scanner__notice" role="alert" data-testid="camera-blocked">
        <h2 style={{ ...themeText('titleLarge'), fontWeight: 700 }}>
          {tr('search_customer_permission_denied')}
        </h2>
        <p style={themeText('bodyMedium')}>{scannerText('siteSettings')}</p>
      </div>
    );
  }
  // The controller sets this flag only while the permission is 'granted'. A refusal also makes the
  // stream fail, but it must not tell the user to close other apps.
  if (controller.cameraFailed) {
    return (
      <div className="qr-scanner__notice" role="alert" data-testid="camera-failed">
        <p style={themeText('bodyMedium')}>{scannerText('cameraFailed')}</p>
      </div>
    );
  }
  // Nothing covers the camera while the question is still open (permission is null) or once the
  // camera is allowed and running.
  return null;
});

/** The back camera over five parts of the height, the hint to scan the card's code below. */
export const CustomerSearchByQrcodeView = observer(function CustomerSearchByQrcodeView() {
  const controller = useController(CustomerSearchByQrcodeController);
  return (
    <main className="qr-scanner" data-testid="qr-scanner">
      <AppBarWidget type={AppBarType.store} showBackButton store={controller.storeSource} />
      <div className="qr-scanner__camera">
        <QrCameraView
          key={controller.qrKey}
          className="qr-scanner__video"
          data-testid="qr-camera"
          options={controller.cameraOptions}
          onCreated={(scanner) => controller.onQRViewCreated(scanner)}
          onCameraError={() => controller.onCameraError()}
        />
        <CameraNotice controller={controller} />
      </div>
      <div className="qr-scanner__hint">
        <ToolkitIcon icon="qrCode" size={32} color={AppPalette.black} />
        <span style={{ ...themeText('bodyLarge'), color: AppPalette.black }}>
          {tr('search_customer_alert')}
        </span>
      </div>
    </main>
  );
});
