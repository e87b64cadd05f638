/*
 * Draws a consent page on which photos can be picked, previewed, removed and sent. The components
 * nest: PDPAInfoWidget puts the upload card under the document section, and the card wraps the
 * tile, grid and confirm button. They keep no state of their own; each one finds
 * CustomerPdpaController through useController and, being a MobX observer, redraws when a value it
 * read from there changes. Taps go the other way, as calls on that controller, so a change shows
 * up here only once the controller's values move.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { themeText } from '@/app/core/values/app_style';
import { BodyTabberWidget } from '@/app/core/widgets/body_tabber_widget';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { ListFailedWidget } from '@/app/modules/customer/mainpage/customer_info/widget/list_failed_widget';
import { CustomerPdpaController } from '../customer_pdpa_controller';
import { PDPAInfoDocumentWidget } from './pdpa_info_document_widget';
import { UploadFilePreviewWidget } from './pdpa_row_widgets';
import './pdpa_widgets.css';

/** The add tile, the grid of the picked photos and the confirm that uploads them. */
export const UploadFileImageWidget = observer(function UploadFileImageWidget() {
  const controller = useController(CustomerPdpaController);
  // The position in this list identifies a photo when it is deleted, so the grid must keep the
  // controller's order. The position is also part of the key, which lets the same file appear
  // twice without a key clash; after a delete the later photos get new keys and are mounted
  // afresh.
  const images = controller.pdpaImages;
  // The tile goes away with isShowUploadPDPA while the grid and the confirm stay, so photos
  // already picked can still be removed or sent. Three photos are the first count to get the
  // two-row class; two stay in one row.
  return (
    <div className="pdpa-upload">
      {controller.isShowUploadPDPA ? (
        <CardWidget>
          <button
            type="button"
            className="pdpa-upload__tile"
            data-testid="pdpa-upload"
            onClick={() => void controller.selectPDPAImage()}
          >
            <ToolkitIcon icon="uploadFile" size={40} color="#AAAAAA" />
            <span style={{ ...themeText('bodyLarge'), color: '#AAAAAA' }}>{tr('pdpa_upload')}</span>
            <span
              className="pdpa-upload__count"
              style={themeText('labelSmall')}
              data-testid="pdpa-count"
            >
              {controller.getAmountFileUpload}
            </span>
          </button>
        </CardWidget>
      ) : null}
      {images.length > 0 ? (
        <div
          className={`pdpa-upload__grid${images.length > 2 ? ' pdpa-upload__grid--two-rows' : ''}`}
          data-testid="pdpa-photo-grid"
        >
          {images.map((file, index) => (
            <UploadFilePreviewWidget
              key={`${index}-${file.name}-${file.lastModified}`}
              imageFile={file}
              onDelete={() => controller.deletePDPAImage(index)}
            />
          ))}
        </div>
      ) : null}
      {ButtonWidget.greenShadow({
        title: tr('utility_confirm'),
        isEnable: images.length > 0 && controller.isEnableConfirm,
        // The button needs at least one photo as well as the controller's own permission, so an
        // empty list keeps it disabled even while isEnableConfirm is true. The promise is dropped
        // here, so nothing in this component waits for the outcome.
        onTap: () => void controller.updatePDPA(),
      })}
    </div>
  );
});

/** The card for photos of the signed consent documents. */
export const UploadPapdWidget = observer(function UploadPapdWidget() {
  const controller = useController(CustomerPdpaController);
  return (
    <div className="pdpa-upload-card" data-testid="pdpa-upload-card">
      <CardWidget>
        <div className="pdpa-card">
          <span style={themeText('titleSmall')}>{tr('pdpa_upload_file')}</span>
          <span style={{ ...themeText('bodySmall'), color: '#AAAAAA' }}>
            {tr('pdpa_documents_consenting')}
          </span>
          {controller.isMaxImage ? (
            <span
              style={{ ...themeText('bodySmall'), color: '#EA2E2D' }}
              data-testid="pdpa-max-image"
            >
              {tr('customer_information_tab_bar_pdpa_history_max_image')}
            </span>
          ) : null}
          <UploadFileImageWidget />
        </div>
      </CardWidget>
    </div>
  );
});

/** The page for a customer without documents on file (or whose list could not be loaded). */
export const PDPAInfoWidget = observer(function PDPAInfoWidget() {
  const controller = useController(CustomerPdpaController);
  // A failed load swaps just the document section for a retry; the upload card is drawn in both
  // cases, so photos can be sent without a loaded list.
  return (
    <div className="pdpa-page" data-testid="pdpa-info">
      <BodyTabberWidget>
        <div className="pdpa-page__column">
          {controller.loadFailed ? (
            <CardWidget>
              <ListFailedWidget onRetry={() => void controller.fetchPDPAList()} />
            </CardWidget>
          ) : (
            <PDPAInfoDocumentWidget consented={controller.isConsent} />
          )}
          <UploadPapdWidget />
        </div>
      </BodyTabberWidget>
    </div>
  );
});
