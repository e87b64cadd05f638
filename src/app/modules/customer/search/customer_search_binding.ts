import { put } from '../../../../platform/di';
import type { Binding } from '../../../../platform/navigation';
import { CustomerSearchController } from './customer_search_controller';
import { CustomerSearchRouter } from './customer_search_router';

/** The router first: the controller finds it when it is made. */
export class CustomerSearchBinding implements Binding {
  dependencies(): void {
    put(CustomerSearchRouter, new CustomerSearchRouter());
    put(CustomerSearchController, new CustomerSearchController());
  }
}
