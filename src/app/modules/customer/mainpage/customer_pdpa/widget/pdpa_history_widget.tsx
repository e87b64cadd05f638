/*
 * Chooses what the list page shows from the customer's registration and the list status, in a
 * fixed order of early returns. Otherwise it builds one windowed list whose first row is the
 * upload card and whose other rows are the documents. A retry and a tap on a document go back to
 * the controller, which changes the state this page observes.
 */
import { observer } from 'mobx-react-lite';
import { ListStatus, useController } from '@/platform/state';
import { AppSizes } from '@/app/core/values/app_spacing';
import { BodyTabberWidget } from '@/app/core/widgets/body_tabber_widget';
import type { PDPAList } from '@/app/data/models/backoffice/response/pdpa/pdpa_list';
import { HistoryLoadingWidget } from '@/app/modules/global_widgets/history_placeholders';
import { WindowedList } from '@/app/modules/global_widgets/windowed_list';
import { ListFailedWidget } from '@/app/modules/customer/mainpage/customer_info/widget/list_failed_widget';
import { CustomerPdpaController } from '../customer_pdpa_controller';
import { PDPDRegisterLineWidget, PDPAListWidget } from './pdpa_row_widgets';
import { PDPAInfoWidget, UploadPapdWidget } from './upload_papd_widget';
import './pdpa_widgets.css';

/**
 * The upload flag tells the two kinds apart, so the item and index can be read only on a document
 * row.
 */
type Row = { upload: true } | { upload: false; item: PDPAList; index: number };

/** The list page: the LINE notice, the loading row, the empty page, or the upload card over the documents. */
export const PDPAHistoryWidget = observer(function PDPAHistoryWidget() {
  const controller = useController(CustomerPdpaController);
  // Checked first, so neither loading nor a failed list can replace the notice.
  if (controller.crmProfile.isRegisLine === true) return <PDPDRegisterLineWidget />;
  if (controller.status === ListStatus.loading)
    return (
      <div className="pdpa-page pdpa-page--loading">
        <HistoryLoadingWidget />
      </div>
    );
  if (controller.status === ListStatus.empty) return <PDPAInfoWidget />;
  // After a failed first load there is no value; the list is then empty and the upload card still
  // shows, with the failure above it.
  const list = controller.value ?? [];
  // The card shifts the documents by one: with two documents there are three rows, and the
  // document at index 0 is the second row.
  const rows: Row[] = [
    { upload: true },
    ...list.map((item, index) => ({ upload: false as const, item, index })),
  ];
  // Row keys include the index because a reference can be null: a second document without one gets
  // "doc-1".
  return (
    <div className="pdpa-page" data-testid="pdpa-list">
      <WindowedList
        testId="pdpa-rows"
        className="pdpa-page__rows"
        items={rows}
        itemKey={(row) => (row.upload ? 'upload' : `${row.item.DocumentRef ?? 'doc'}-${row.index}`)}
        padding={`0 0 ${AppSizes.spacePaddingBottom + 16}px`}
        renderItem={(row) =>
          row.upload ? (
            <BodyTabberWidget>
              <div className="pdpa-page__column">
                {controller.loadFailed ? (
                  <ListFailedWidget compact onRetry={() => void controller.fetchPDPAList()} />
                ) : null}
                <UploadPapdWidget />
              </div>
            </BodyTabberWidget>
          ) : (
            <div className="pdpa-page__row">
              <PDPAListWidget
                pdpaItem={row.item}
                onTap={() => void controller.toDetailView(list[row.index])}
              />
            </div>
          )
        }
      />
    </div>
  );
});
