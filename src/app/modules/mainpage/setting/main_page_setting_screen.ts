/*
 * Pairs the settings page with the binding that registers its controller.
 */
import type { Screen } from '@/platform/navigation';
import { MainPageSettingBinding } from './main_page_setting_binding';
import { MainPageSettingView } from './main_page_setting_view';

export const screen: Screen = { binding: new MainPageSettingBinding(), page: MainPageSettingView };
