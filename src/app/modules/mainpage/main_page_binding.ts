/*
 * Registers what the main page and its tabs look up. The router and the page's own controller
 * exist as soon as this has run, while the three tab controllers are only known as factories.
 */
import { lazyPut, put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { MainPageCustomerInfoController } from './customer_info/main_page_customer_info_controller';
import { MainPageController } from './main_page_controller';
import { MainPageRouter } from './main_page_router';
import { MainPageMemberInfoController } from './member_info/main_page_member_info_controller';
import { MainPageSettingController } from './setting/main_page_setting_controller';

/** The router first (the controllers find it when made); each tab's controller when its page is first built. */
export class MainPageBinding implements Binding {
  dependencies(): void {
    put(MainPageRouter, new MainPageRouter());
    // The customer-info tab looks this controller up as well, for the LINE and PDPA states.
    put(MainPageController, new MainPageController());
    lazyPut(MainPageCustomerInfoController, () => new MainPageCustomerInfoController());
    lazyPut(MainPageMemberInfoController, () => new MainPageMemberInfoController());
    lazyPut(MainPageSettingController, () => new MainPageSettingController());
  }
}
