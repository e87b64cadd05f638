/*
 * Pairs the sign-in's view with one binding, constructed at import.
 */
import type { Screen } from '@/platform/navigation';
import { LoginBinding } from './login_binding';
import { LoginView } from './login_view';

export const screen: Screen = { binding: new LoginBinding(), page: LoginView };
