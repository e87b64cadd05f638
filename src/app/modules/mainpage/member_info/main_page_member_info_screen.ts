/*
 * Pairs the member-info binding, which registers the controller, with the view that looks it up.
 */
import type { Screen } from '@/platform/navigation';
import { MainPageMemberInfoBinding } from './main_page_member_info_binding';
import { MainPageMemberInfoView } from './main_page_member_info_view';

export const screen: Screen = {
  binding: new MainPageMemberInfoBinding(),
  page: MainPageMemberInfoView,
};
