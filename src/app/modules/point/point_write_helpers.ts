import type { Employee } from '@/app/data/models/database/employee';

/** The employee id as the write requests carry it: decimal text, null without an employee. */
export function employeeIdText(employee: Employee | null): string | null {
  return employee?.qVEmployeeId != null ? String(employee.qVEmployeeId) : null;
}
