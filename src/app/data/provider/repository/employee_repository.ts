import type { BoxStore } from '../../../../platform/box';
import type { Employee } from '../../models/database/employee';
import { EmployeeLocal } from '../local/hive/hive_local';
import { HiveProvider } from '../local/hive/hive_provider';

/** The store's employees in the box "Employee"; the employee-list call joins it with the remotes. */
export class EmployeeRepository {
  constructor(readonly local: EmployeeLocal) {}

  /** Starts opening the box on the registered box store. */
  static create(store: BoxStore = HiveProvider.store): EmployeeRepository {
    return new EmployeeRepository(new EmployeeLocal(store));
  }

  /** Replaces the stored employees with the list, in list order, and waits for the writes. */
  async setLocal(employees: readonly Employee[]): Promise<void> {
    // A record already in a box (a list read back from it) is stored as a copy.
    const records = employees.map((e) => (e.isInBox ? e.copy() : e));
    await Promise.all([this.local.deleteAll(), this.local.addAll(records)]);
  }

  /** The signed-in employee: the first stored one whose flag is set; null when there is none. */
  async getLogin(): Promise<Employee | null> {
    return (await this.local.getAll()).find((e) => e.isLogin === true) ?? null;
  }

  getAll(): Promise<Employee[]> {
    return this.local.getAll();
  }

  setLogin(employee: Employee): Promise<boolean> {
    return this.local.setLogin(employee);
  }

  clearLogin(): Promise<void> {
    return this.local.clearLogin();
  }

  deleteAll(): Promise<void> {
    return this.local.deleteAll();
  }
}
