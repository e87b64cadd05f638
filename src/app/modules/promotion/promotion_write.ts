import type { Employee } from '@/app/data/models/database/employee';
import {
  ErrorReponseType,
  ErrorReponseTypeRawValue,
} from '@/app/data/enums/backoffice/error_reponse_type';
import { BackOfficeFailure, type Failure } from '@/app/data/models/data/failure';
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

/**
 * A write that ended without a readable reply (no reply, a time-out, a server fault): the back
 * office may have done it, so the caller reloads what it writes to after the failure dialog.
 */
export function isUnknownOutcome(failure: Failure | null | undefined): boolean {
  // The back office's own refusals carry their code; a call without a readable reply carries the app's generic one.
  if (failure instanceof BackOfficeFailure && failure.noReply) return true;
  const code = failure?.error?.code;
  return code == null || code === NO_REPLY_CODE;
}

const NO_REPLY_CODE = ErrorReponseTypeRawValue.convertToErrorResponse(
  ErrorReponseType.unknownExecption,
).code;
