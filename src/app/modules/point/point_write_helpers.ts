import type { Employee } from '../../data/models/database/employee';
import type { BackOfficeFailure } from '../../data/models/data/failure';
import { CRMProfileManagement } from '../../data/services/management/crm_profile_management';

export type ReloadOutcome = { ok: true } | { ok: false; failure: BackOfficeFailure | null };

/**
 * Reloads the served customer after a write the back office accepted. Never throws and always
 * settles: without a held token nothing is reloaded, which counts as done.
 */
export async function reloadCustomer(): Promise<ReloadOutcome> {
  let outcome: ReloadOutcome | null = null;
  try {
    await CRMProfileManagement.instead.updateCustomerInfo(
      (failure) => {
        outcome = { ok: false, failure };
      },
      () => {
        outcome = { ok: true };
      },
    );
  } catch {
    outcome ??= { ok: false, failure: null };
  }
  return outcome ?? { ok: true };
}

/** The employee id as the write requests carry it: decimal text, null without an employee. */
export function employeeIdText(employee: Employee | null): string | null {
  return employee?.qVEmployeeId != null ? String(employee.qVEmployeeId) : null;
}
