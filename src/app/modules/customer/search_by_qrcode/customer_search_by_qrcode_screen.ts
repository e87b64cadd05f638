/*
 * Pairs the scanner page's view with the binding that registers its router and controller.
 */
import type { Screen } from '@/platform/navigation';
import { CustomerSearchByQrcodeBinding } from './customer_search_by_qrcode_binding';
import { CustomerSearchByQrcodeView } from './customer_search_by_qrcode_view';

export const screen: Screen = {
  binding: new CustomerSearchByQrcodeBinding(),
  page: CustomerSearchByQrcodeView,
};
