/*
 * Joins the customer-info page to the binding that registers its controller before the page asks
 * for it.
 */
import type { Screen } from '@/platform/navigation';
import { MainPageCustomerInfoBinding } from './main_page_customer_info_binding';
import { MainPageCustomerInfoView } from './main_page_customer_info_view';

export const screen: Screen = {
  binding: new MainPageCustomerInfoBinding(),
  page: MainPageCustomerInfoView,
};
