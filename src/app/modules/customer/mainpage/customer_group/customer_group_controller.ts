import { NotificationCenter } from '../../../../data/services/notification_center';
import { AppController } from '../../../global_widgets/app_controller';
import { CustomerInfoRouter } from '../customer_info/customer_info_router';

/** The customer-groups tab's state: made when the tab is first shown, closed with the screen. */
export class CustomerGroupController extends AppController<CustomerInfoRouter> {
  constructor() {
    super(CustomerInfoRouter);
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }
}
