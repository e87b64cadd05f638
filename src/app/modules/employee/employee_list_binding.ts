/*
 * Registers the employee grid's router, then its controller, which also needs both repositories
 * registered already, since its fields look them up.
 */
import { put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { EmployeeListController } from './employee_list_controller';
import { EmployeeListRouter } from './employee_list_router';

export class EmployeeListBinding implements Binding {
  dependencies(): void {
    put(EmployeeListRouter, new EmployeeListRouter());
    put(EmployeeListController, new EmployeeListController());
  }
}
