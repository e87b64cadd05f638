import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/state';
import { CustomerTabFrame } from '../customer_info/widget/customer_tab_frame';
import { CustomerHistoryController } from './customer_history_controller';

/** The activity tab. */
export const CustomerHistoryView = observer(function CustomerHistoryView() {
  useController(CustomerHistoryController);
  return <CustomerTabFrame testId="customer-history" />;
});
