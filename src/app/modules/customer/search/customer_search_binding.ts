import { put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { CustomerSearchController } from './customer_search_controller';
import { CustomerSearchCouponController } from './customer_search_coupon_controller';
import { CustomerSearchRouter } from './customer_search_router';

/** The router first: the controllers find it when they are made; the e-coupon flow finds the search. */
export class CustomerSearchBinding implements Binding {
  dependencies(): void {
    put(CustomerSearchRouter, new CustomerSearchRouter());
    put(CustomerSearchController, new CustomerSearchController());
    put(CustomerSearchCouponController, new CustomerSearchCouponController());
  }
}
