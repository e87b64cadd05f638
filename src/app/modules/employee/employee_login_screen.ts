/*
 * Pairs the PIN page with the binding that registers its router and controller.
 */
import type { Screen } from '@/platform/navigation';
import { EmployeeLoginBinding } from './employee_login_binding';
import { EmployeeLoginView } from './employee_login_view';

export const screen: Screen = { binding: new EmployeeLoginBinding(), page: EmployeeLoginView };
