/*
 * Pairs the page of registration step two with the binding that creates its router and controller.
 */
import type { Screen } from '@/platform/navigation';
import { RegisterDetailBinding } from './register_detail_binding';
import { RegisterDetailView } from './register_detail_view';

export const screen: Screen = { binding: new RegisterDetailBinding(), page: RegisterDetailView };
