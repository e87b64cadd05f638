import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/state';
import { CustomerTabFrame } from '../customer_info/widget/customer_tab_frame';
import { CustomerGroupController } from './customer_group_controller';

/** The customer-groups tab. */
export const CustomerGroupView = observer(function CustomerGroupView() {
  useController(CustomerGroupController);
  return <CustomerTabFrame testId="customer-group" />;
});
