import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { CustomerGroupController } from './customer_group_controller';

/** The groups tab's controller, made on its first lookup; the customer-info screen registers the same. */
export class CustomerGroupBinding implements Binding {
  static readonly factory = () => new CustomerGroupController();

  dependencies(): void {
    lazyPut(CustomerGroupController, CustomerGroupBinding.factory);
  }
}
