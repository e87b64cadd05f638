/*
 * Pairs the tab's view with the binding that registers its router and controller, for navigation
 * to open together.
 */
import type { Screen } from '@/platform/navigation';
import { EditProfileByCustomerInfoBinding } from './edit_profile_by_customer_info_binding';
import { EditProfileByCustomerInfoView } from './edit_profile_by_customer_info_view';

export const screen: Screen = {
  binding: new EditProfileByCustomerInfoBinding(),
  page: EditProfileByCustomerInfoView,
};
