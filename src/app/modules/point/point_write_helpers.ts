import type { Employee } from '../../data/models/database/employee';
import {
  CRMProfileManagement,
  type ReloadOutcome,
} from '../../data/services/management/crm_profile_management';

export type { ReloadOutcome } from '../../data/services/management/crm_profile_management';

/** Reloads the served customer after an accepted write; see `CRMProfileManagement.reloadCustomer`. */
export function reloadCustomer(): Promise<ReloadOutcome> {
  return CRMProfileManagement.instead.reloadCustomer();
}

/** The employee id as the write requests carry it: decimal text, null without an employee. */
export function employeeIdText(employee: Employee | null): string | null {
  return employee?.qVEmployeeId != null ? String(employee.qVEmployeeId) : null;
}
