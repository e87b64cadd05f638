/*
 * Pairs the employee grid's view with the binding that registers its router and controller.
 */
import type { Screen } from '@/platform/navigation';
import { EmployeeListBinding } from './employee_list_binding';
import { EmployeeListView } from './employee_list_view';

export const screen: Screen = { binding: new EmployeeListBinding(), page: EmployeeListView };
