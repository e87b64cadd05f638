import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/state';
import { CustomerTabFrame } from '../customer_info/widget/customer_tab_frame';
import { CustomerPdpaController } from './customer_pdpa_controller';

/** The PDPA tab: the consent documents and their upload. */
export const CustomerPdpaView = observer(function CustomerPdpaView() {
  useController(CustomerPdpaController);
  return <CustomerTabFrame testId="customer-pdpa" />;
});
