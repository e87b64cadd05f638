import type { Employee } from '@/app/data/models/database/employee';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { find } from '@/platform/di';

/** The signed-in employee, read once by a controller; null without one (or when it cannot be read). */
export function loginEmployee(): Promise<Employee | null> {
  return find(EmployeeRepository)
    .getLogin()
    .catch(() => null);
}

/** The purchase sends the employee id as decimal text; null without an employee. */
export function employeeIdText(employee: Employee | null): string | null {
  return employee?.qVEmployeeId != null ? String(employee.qVEmployeeId) : null;
}

/** The histories, voids and edits send it as a number; null without an employee. */
export function employeeIdNumber(employee: Employee | null): number | null {
  return employee?.qVEmployeeId ?? null;
}
