import { find } from '@/platform/di';
import type { IssueRequest } from '@/app/data/models/backoffice/request/issue_request';
import type { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import type { Employee } from '@/app/data/models/database/employee';
import type { ResultData } from '@/app/data/models/data/result_data';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { PointRepository } from '@/app/data/provider/repository/point_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { LandedCheck, sameText } from '@/app/modules/global_widgets/landed_write';

/** The employee id as the write requests carry it: decimal text, null without an employee. */
export function employeeIdText(employee: Employee | null): string | null {
  return employee?.qVEmployeeId != null ? String(employee.qVEmployeeId) : null;
}

/** A point entry's identity, as a void sends it back; null for an entry without ids. */
export function pointEntryId(entry: PointHistory): string | null {
  const group = entry.RestaurantGroupDiningId;
  const dining = entry.RestaurantDiningId;
  return group == null && dining == null ? null : `${group}/${dining}`;
}

// Amounts compared in satang, so that "149.50" typed is the 149.5 the history gives back.
const satang = (baht: number) => Math.round(baht * 100);

/** The text as typed, in satang; null when it is not an amount. */
function typedSatang(text: string | null): number | null {
  const typed = (text ?? '').trim();
  if (typed === '') return 0;
  const baht = Number(typed);
  return Number.isFinite(baht) ? satang(baht) : null;
}

/**
 * Whether a history entry is what `request` issued: the same reference and amount spent, and for
 * custom points the same points. The regular points are the back office's to compute.
 */
export function isIssueOf(request: IssueRequest, entry: PointHistory): boolean {
  if (entry.IsVoided === true) return false;
  if (!sameText(entry.Reference, request.Reference)) return false;
  const spent = typedSatang(request.TotalSpending);
  if (spent === null || satang(entry.TotalSpending ?? 0) !== spent) return false;
  if (!request.IsCustom) return true;
  const points = (request.Point ?? '').trim();
  return (entry.Point ?? 0) === (points === '' ? 0 : Number(points));
}

/** The served customer's point history, as the history tab reads it. */
export async function readPointHistory(
  points: PointRepository,
  employee: Promise<Employee | null>,
): Promise<ResultData<PointHistory[]>> {
  const signedIn = await employee;
  return points.fetchHistory(CRMProfileManagement.customerToken, signedIn?.qVEmployeeId ?? 0);
}

/**
 * The point history before an issue, for an issue whose answer is lost: one per point screen, which
 * both issue tabs and the history tab find, so that every read of the history counts for it.
 */
export class PointHistoryCheck extends LandedCheck<PointHistory> {
  static get instead(): PointHistoryCheck {
    return find(PointHistoryCheck);
  }

  constructor(
    points: PointRepository = find(PointRepository),
    employee: Promise<Employee | null> = find(EmployeeRepository)
      .getLogin()
      .catch(() => null),
  ) {
    super({ read: () => readPointHistory(points, employee), idOf: pointEntryId });
  }
}
