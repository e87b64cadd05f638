/*
 * Pairs the main page's binding with its view for the navigator.
 */
import type { Screen } from '@/platform/navigation';
import { MainPageBinding } from './main_page_binding';
import { MainPageView } from './main_page_view';

export const screen: Screen = { binding: new MainPageBinding(), page: MainPageView };
