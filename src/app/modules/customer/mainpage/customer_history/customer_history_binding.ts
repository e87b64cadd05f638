import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { CustomerHistoryController } from './customer_history_controller';

/** The activity tab's controller, made on its first lookup; the customer-info screen registers the same. */
export class CustomerHistoryBinding implements Binding {
  static readonly factory = () => new CustomerHistoryController();

  dependencies(): void {
    lazyPut(CustomerHistoryController, CustomerHistoryBinding.factory);
  }
}
