/*
 * Pairs the view with the binding that registers its router and controller for navigation.
 */
import type { Screen } from '@/platform/navigation';
import { RegisterVerificationBinding } from './register_verification_binding';
import { RegisterVerificationView } from './register_verification_view';

export const screen: Screen = {
  binding: new RegisterVerificationBinding(),
  page: RegisterVerificationView,
};
