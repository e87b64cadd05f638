/*
 * Loads the signed-in employee and runs the two ways of signing out. Each sign-out waits for its
 * stored data to be cleared, then drops the served customer, then navigates; if the clearing
 * rejects, the last two steps are skipped and the error reaches the caller. Both share one flag,
 * so while one is clearing, a call to either returns at once.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { find, isRegistered } from '@/platform/di';
import type { Employee } from '@/app/data/models/database/employee';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { MainPageRouter } from '../main_page_router';

/** Language and the two sign-outs; both drop the customer served, token and verified state. */
export class MainPageSettingController extends AppController<MainPageRouter> {
  readonly employeeRepository = find(EmployeeRepository);
  readonly authenticationRepository = find(AuthenticationRepository);
  employee: Employee | null = null;
  #leaving = false;

  constructor() {
    super(MainPageRouter);
    makeObservable<MainPageSettingController, 'setEmployee'>(this, {
      employee: observableRef,
      setEmployee: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchEmployee();
  }

  async fetchEmployee(): Promise<void> {
    // A failed read counts as no employee, and nothing is assigned then, so an employee already
    // held stays.
    const employee = await this.employeeRepository.getLogin().catch(() => null);
    if (employee) this.setEmployee(employee);
  }

  private setEmployee(employee: Employee): void {
    this.employee = employee;
  }

  /** The store stays signed in; the employee grid takes this page's place. */
  async logoutEmployee(): Promise<void> {
    if (this.#leaving) return;
    // Set before the first await, so a second tap during the clearing already finds it true.
    this.#leaving = true;
    try {
      await this.employeeRepository.clearLogin();
      this.#dropCustomer();
      void this.router.toEmployeeList();
    } finally {
      this.#leaving = false;
    }
  }

  /** Both stored boxes go first, so a later start opens the sign-in too. */
  async logout(): Promise<void> {
    if (this.#leaving) return;
    this.#leaving = true;
    try {
      await Promise.all([
        this.authenticationRepository.deleteAll(),
        this.employeeRepository.deleteAll(),
      ]);
      this.#dropCustomer();
      void this.router.toLoginView();
    } finally {
      this.#leaving = false;
    }
  }

  #dropCustomer(): void {
    // Without a registered CRMProfileManagement there is nothing to drop, and the sign-out goes on
    // to navigate.
    if (isRegistered(CRMProfileManagement)) CRMProfileManagement.instead.dropCustomer();
  }
}
