import type { BoxStore } from '@/platform/box';
import type { Employee } from '@/app/data/models/database/employee';
import type { ResultData } from '@/app/data/models/data/result_data';
import { LogService } from '@/app/data/services/log_service';
import { EmployeeLocal } from '../local/hive/hive_local';
import { HiveProvider } from '../local/hive/hive_provider';
import type { EmployeeInterface } from '../remote/backoffice/employee_interface';
import { notSent } from '../remote/backoffice/not_sent';

/** A repository made for its box alone has no back office behind it: its list call sends nothing. */
const notConnected: EmployeeInterface = { fetchList: () => Promise.resolve(notSent()) };

/** The store's employees: the list call, and the list in the box "Employee" with who is signed in. */
export class EmployeeRepository implements EmployeeInterface {
  constructor(
    readonly remote: EmployeeInterface,
    readonly local: EmployeeLocal,
  ) {}

  /** Starts opening the box on the box store. */
  static create(
    store: BoxStore = HiveProvider.store,
    remote: EmployeeInterface = notConnected,
  ): EmployeeRepository {
    return new EmployeeRepository(remote, new EmployeeLocal(store));
  }

  /**
   * Fetches the store's employees; a successful reply with its list replaces the stored ones (none
   * signed in) before the result is handed back. A failure leaves the box as it was.
   */
  async fetchList(): Promise<ResultData<Employee[]>> {
    const result = await this.remote.fetchList();
    if (result.isSuccessAndHasData) {
      try {
        await this.setLocal(result.data!);
      } catch (error) {
        // The screen still shows the list it got; the box keeps what the store could write.
        LogService.e(
          `The employee list was not stored (${error instanceof Error ? error.name : typeof error})`,
        );
      }
    }
    return result;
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

  /**
   * Signs this employee in and every other one out. An employee without an id, or one not stored,
   * changes nothing; resolves with whether anyone was signed in.
   */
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
