import { put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { CustomerSearchByQrcodeController } from './customer_search_by_qrcode_controller';
import { CustomerSearchByQrcodeRouter } from './customer_search_by_qrcode_router';

/** The router first: the controller finds it when it is made. */
export class CustomerSearchByQrcodeBinding implements Binding {
  dependencies(): void {
    put(CustomerSearchByQrcodeRouter, new CustomerSearchByQrcodeRouter());
    put(CustomerSearchByQrcodeController, new CustomerSearchByQrcodeController());
  }
}
