import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { CustomerPdpaController } from './customer_pdpa_controller';

/** The PDPA tab's controller, made on its first lookup; the customer-info screen registers the same. */
export class CustomerPdpaBinding implements Binding {
  static readonly factory = () => new CustomerPdpaController();

  dependencies(): void {
    lazyPut(CustomerPdpaController, CustomerPdpaBinding.factory);
  }
}
