/*
 * Renders the PDPA tab as two pages inside the common customer tab frame. The controller's tab
 * controller decides which page shows, so opening a document or going back is a controller call
 * and not a gesture.
 */
import { observer } from 'mobx-react-lite';
import { TabPageView, useController } from '@/platform/state';
import { CustomerTabFrame } from '@/app/modules/customer/mainpage/customer_info/widget/customer_tab_frame';
import { CustomerPdpaController } from './customer_pdpa_controller';
import { PDPAHistoryDetailWidget } from './widget/pdpa_history_detail_widget';
import { PDPAHistoryWidget } from './widget/pdpa_history_widget';

/** The PDPA tab: the consent documents and their upload, and one document's detail; no swiping between them. */
export const CustomerPdpaView = observer(function CustomerPdpaView() {
  const controller = useController(CustomerPdpaController);
  // The order of the pages is their index: list 0, detail 1.
  return (
    <CustomerTabFrame testId="customer-pdpa">
      <TabPageView
        controller={controller.meunController}
        swipeable={false}
        className="customer-pdpa__pages"
        pages={[<PDPAHistoryWidget key="list" />, <PDPAHistoryDetailWidget key="detail" />]}
      />
    </CustomerTabFrame>
  );
});
