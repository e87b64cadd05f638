import { lazyPut, put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { EditProfileByCustomerInfoBinding } from '@/app/modules/customer/edit_profile_by_customer_info/edit_profile_by_customer_info_binding';
import { CustomerGroupBinding } from '@/app/modules/customer/mainpage/customer_group/customer_group_binding';
import { CustomerGroupController } from '@/app/modules/customer/mainpage/customer_group/customer_group_controller';
import { CustomerHistoryBinding } from '@/app/modules/customer/mainpage/customer_history/customer_history_binding';
import { CustomerHistoryController } from '@/app/modules/customer/mainpage/customer_history/customer_history_controller';
import { registerLoyaltyHistories } from '@/app/modules/customer/mainpage/customer_history/loyalty_histories';
import { CustomerPdpaBinding } from '@/app/modules/customer/mainpage/customer_pdpa/customer_pdpa_binding';
import { CustomerPdpaController } from '@/app/modules/customer/mainpage/customer_pdpa/customer_pdpa_controller';
import { CustomerInfoController } from './customer_info_controller';
import { CustomerInfoRouter } from './customer_info_router';

/**
 * "/customer-info": the router first (every controller of the screen finds it when made), the
 * screen's controller now, each tab's controller (and the loyalty history controllers the activity
 * tab works through) when something first looks it up.
 */
export class CustomerInfoBinding implements Binding {
  dependencies(): void {
    put(CustomerInfoRouter, new CustomerInfoRouter());
    put(CustomerInfoController, new CustomerInfoController());
    EditProfileByCustomerInfoBinding.lazy();
    lazyPut(CustomerPdpaController, CustomerPdpaBinding.factory);
    lazyPut(CustomerGroupController, CustomerGroupBinding.factory);
    lazyPut(CustomerHistoryController, CustomerHistoryBinding.factory);
    // The activity tab voids and edits entries through the loyalty screens' history controllers.
    registerLoyaltyHistories();
  }
}
