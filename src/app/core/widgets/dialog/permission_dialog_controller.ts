import { action, makeObservable, observable, observableShallow } from 'mobx';
import { FormState } from '@/platform/forms';
import type { Employee } from '@/app/data/models/database/employee';
import { LoadingWidget } from '../loading_widget';

/** The shortest PIN the approve button accepts. */
const MIN_PASSWORD = 4;

/** The state of one approval dialog; a new one for every dialog, gone with it. */
export class PermissionDialogController {
  /** The approve button is enabled. */
  isEnable = false;
  /** An approver was chosen; enables the password field. */
  isEmployeeSelected = false;
  readonly formKey = new FormState();
  employees: Employee[] = [];
  selectedEmployee: Employee | null = null;
  // The typed PIN lives only here, never in an observable, a log or a request.
  #password: string | null = null;

  /** `onRefused` opens the refusal after a wrong PIN. */
  constructor(private readonly onRefused: () => void) {
    makeObservable(this, {
      isEnable: observable,
      isEmployeeSelected: observable,
      employees: observableShallow,
      setEmployee: action,
      onSelectEmplopyee: action,
      onInputPasword: action,
      onVerifyInput: action,
    });
  }

  /** The approvers offered. */
  setEmployee(employees: readonly Employee[]): void {
    this.employees = [...employees];
  }

  /** The approver at `index` of the list was chosen. */
  onSelectEmplopyee(index: number): void {
    this.selectedEmployee = this.employees[index] ?? null;
    this.onVerifyInput();
    this.isEmployeeSelected = this.selectedEmployee !== null;
  }

  onInputPasword(text: string | null | undefined): void {
    this.#password = text ?? '';
    this.onVerifyInput();
  }

  /** Approve needs an approver and a PIN of at least four digits. */
  onVerifyInput(): void {
    this.isEnable = this.selectedEmployee !== null && (this.#password?.length ?? 0) >= MIN_PASSWORD;
  }

  /**
   * Checks the typed PIN against the chosen approver's verifier (never the PIN in the clear): a
   * match runs `onApproved`, a mismatch opens the refusal. Without approver or PIN nothing happens.
   */
  async onVerifyPassword(onApproved: () => void): Promise<void> {
    const employee = this.selectedEmployee;
    const typed = this.#password;
    this.#password = null;
    if (!employee || !typed) return;
    const matches = await LoadingWidget.during(() => employee.matchesPasscode(typed));
    if (matches) onApproved();
    else this.onRefused();
  }
}
