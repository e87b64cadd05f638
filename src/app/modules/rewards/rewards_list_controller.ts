import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { ListStatus, listStatusOf } from '@/platform/state';
import type { Employee } from '@/app/data/models/database/employee';
import type { ResultData } from '@/app/data/models/data/result_data';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { NotificationCenter } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { RewardsRouter } from './rewards_router';

/**
 * What the reward list and the reward history share: the last list loaded, the rows the search
 * box lets through, and a load that fails without losing the rows already shown.
 */
export abstract class RewardsListController<T> extends AppController<RewardsRouter> {
  status: ListStatus = ListStatus.loading;
  searchText = '';
  /** The whole list of the last successful load. */
  protected all: T[] = [];
  /** The rows shown. */
  shown: T[] = [];
  /** The last load failed; the view offers to try again. */
  loadFailed = false;
  /** The signed-in employee when the screen opened. */
  readonly employeeLogin: Promise<Employee | null>;
  // Replies of loads overtaken by a newer one are dropped: the newest load decides the rows.
  #loads = 0;

  constructor() {
    super(RewardsRouter);
    this.employeeLogin = find(EmployeeRepository)
      .getLogin()
      .catch(() => null);
    makeObservable<RewardsListController<T>, 'all' | 'apply'>(this, {
      status: observable,
      searchText: observable,
      all: observableRef,
      shown: observableRef,
      loadFailed: observable,
      apply: action,
      filterSearch: action,
      clearSearch: action,
    });
  }

  /** Asks the back office for the list. */
  protected abstract load(): Promise<ResultData<T[]>>;

  /** The search box's test of one row. */
  protected abstract matches(item: T, query: string): boolean;

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  /** Loads the list; the search text stays in the box but the whole new list shows. */
  async fetchHistory(): Promise<void> {
    const load = ++this.#loads;
    const before = this.status;
    this.apply({ status: ListStatus.loading, loadFailed: false });
    const result = await this.load().catch(() => null);
    if (this.isClosed || load !== this.#loads) return;
    if (result?.succeeded()) {
      this.apply({ all: result.data, shown: result.data, status: listStatusOf(result.data) });
      return;
    }
    void this.dialogFailure(result?.error ?? null);
    // The rows already shown stay, and the spinner gives way to a way to try again.
    this.apply({
      status: before === ListStatus.loading ? ListStatus.loading : before,
      loadFailed: true,
    });
  }

  filterSearch(text?: string | null): void {
    const query = text ?? '';
    this.searchText = query;
    this.shown = query === '' ? this.all : this.all.filter((item) => this.matches(item, query));
    this.status = ListStatus.data;
  }

  clearSearch(): void {
    this.searchText = '';
    this.shown = this.all;
    this.status = ListStatus.data;
    KeyboardService.hide();
  }

  private apply(next: { status?: ListStatus; all?: T[]; shown?: T[]; loadFailed?: boolean }): void {
    if (next.all) this.all = next.all;
    if (next.shown) this.shown = next.shown;
    if (next.status) this.status = next.status;
    if (next.loadFailed !== undefined) this.loadFailed = next.loadFailed;
  }
}
