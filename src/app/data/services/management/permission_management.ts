import { find, put } from '@/platform/di';
import { PermissionDialog } from '@/app/core/widgets/dialog/permission_dialog';
import type { Employee } from '@/app/data/models/database/employee';
import {
  permissionKindsByIndex,
  type PermissionMember,
} from '@/app/data/models/database/permission_kinds';
import { PermissionMode } from '@/app/data/models/database/permission_mode';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';

/**
 * The guarded kinds of action, in the check's index order (`permissionKinds` says what each
 * guards); each names the mode of the employee's `Permission` that decides it.
 */
export const PermissionType = Object.fromEntries(
  permissionKindsByIndex.map((k) => [k.member, k.member]),
) as {
  readonly [K in PermissionMember]: K;
};

export type PermissionType = PermissionMember;

/** The kinds in index order. */
export const permissionTypes: readonly PermissionType[] = permissionKindsByIndex.map(
  (k) => k.member,
);

/** An employee's mode for the kind; without a `Permission` record, `disable`. */
function modeOf(employee: Employee, type: PermissionType): PermissionMode {
  return employee.permission?.modeOf(type) ?? PermissionMode.disable;
}

/**
 * The permission check before every guarded action, on the rights stored with the store's
 * employees. Holds nothing: every call reads the signed-in employee and the employees
 * again.
 */
export class PermissionManagement {
  static initialize(): PermissionManagement {
    return put(PermissionManagement, new PermissionManagement(), { permanent: true });
  }

  static get instead(): PermissionManagement {
    return find(PermissionManagement);
  }

  /**
   * Runs the action when the signed-in employee may, refuses it, or asks another employee to
   * approve. Callers need not wait: the promise only says when the decision was made.
   */
  async verify(type: PermissionType, action: () => void): Promise<void> {
    const employee = await find(EmployeeRepository).getLogin();
    // No one signed in: a store that works without employees is never restricted.
    if (!employee) {
      action();
      return;
    }
    // Someone signed in: their rights decide, whatever the store record says about employees (a
    // record without the flag reads as none), so no guarded action ends without an outcome.
    const mode = modeOf(employee, type);
    if (mode === PermissionMode.allow) {
      action();
    } else if (mode === PermissionMode.requireApproval) {
      const approvers = await this.getEmployeesByPermissionAllow(type, employee);
      void PermissionDialog.requireApprovalDialog(approvers, action, () => undefined);
    } else {
      // Anything but the two known grants is a refusal.
      void PermissionDialog.disableDialog();
    }
  }

  /** The stored employees, in box order, other than the signed-in one, who may do this themselves. */
  async getEmployeesByPermissionAllow(
    type: PermissionType,
    signedIn?: Employee | null,
  ): Promise<Employee[]> {
    const repository = find(EmployeeRepository);
    const login = signedIn === undefined ? await repository.getLogin() : signedIn;
    const all = await repository.getAll();
    return all.filter(
      (e) => e.qVEmployeeId !== login?.qVEmployeeId && modeOf(e, type) === PermissionMode.allow,
    );
  }
}
