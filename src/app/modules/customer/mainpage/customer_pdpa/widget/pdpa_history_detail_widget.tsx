/*
 * Shows the document selected in the controller, with its information card above its photos. The
 * row is there as soon as the page opens, while the detail arrives later and fills in the employee
 * and the attachments. The page reads both from the controller on render and changes neither;
 * going back is handed to toListView.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { themeText } from '@/app/core/values/app_style';
import { BodyTabberWidget } from '@/app/core/widgets/body_tabber_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { ImageService } from '@/app/data/services/image_service';
import { CustomerPdpaController } from '../customer_pdpa_controller';
import { PDPAInfoDocumentWidget } from './pdpa_info_document_widget';
import './pdpa_widgets.css';

/** The most photos one consent upload takes, so the most the square shows. */
const MAX_TILES = 4;

/** One consent document: its information card over the photos of the signed forms. */
export const PDPAHistoryDetailWidget = observer(function PDPAHistoryDetailWidget() {
  const controller = useController(CustomerPdpaController);
  // The selected row is reset a while after the return to the list, so its fields can be null
  // during a render.
  const row = controller.selectedPdpa;
  const detail = controller.pdpaDetail;
  // A detail without a document or attachments gives an empty list, and five attachments give the
  // first four.
  const attachments = (detail.Document?.Attachments ?? []).slice(0, MAX_TILES);
  // The shield speaks for the consent on record: the document's own, else the detail's record.
  const consented = row.IsConsent === true || detail.PDPA?.IsConsent === true;
  // Tile keys join the reference with the position, because a reference may be missing: the second
  // such tile is "a-1". The spinner shows only while loading with no tiles, so photos already
  // present are not covered.
  return (
    <div className="pdpa-page" data-testid="pdpa-detail">
      <div className="pdpa-page__scroll">
        <BodyTabberWidget>
          <div className="pdpa-page__column">
            <PDPAInfoDocumentWidget
              pdpaItem={row}
              pdpaDetail={detail}
              onBack={() => void controller.toListView()}
              consented={consented}
            />
            <CardWidget>
              <div className="pdpa-card pdpa-card--start">
                <span style={{ ...themeText('bodyLarge'), fontWeight: 500 }}>
                  {tr('pdpa_document')}
                </span>
                <div
                  className="pdpa-images"
                  data-testid="pdpa-images"
                  aria-busy={controller.detailLoading}
                >
                  {attachments.map((attachment, index) => (
                    <div
                      className="pdpa-images__tile"
                      key={`${attachment.AttachmentRef ?? 'a'}-${index}`}
                      data-testid="pdpa-image"
                    >
                      {ImageService.loadImage(attachment.Image_Url ?? '')}
                    </div>
                  ))}
                  {controller.detailLoading && attachments.length === 0 ? (
                    <span
                      className="pdpa-images__loading history-loading__indicator"
                      role="progressbar"
                      aria-label={tr('progress_dialog_loadings')}
                    />
                  ) : null}
                </div>
              </div>
            </CardWidget>
          </div>
        </BodyTabberWidget>
      </div>
    </div>
  );
});
