/*
 * Gives the container a factory for the tab's controller, which then runs when the controller is
 * first needed.
 */
import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { MainPageCustomerInfoController } from './main_page_customer_info_controller';

export class MainPageCustomerInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(MainPageCustomerInfoController, () => new MainPageCustomerInfoController());
  }
}
