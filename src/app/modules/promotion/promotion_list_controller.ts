import { action, makeObservable, observable, observableRef } from 'mobx';
import { ListStatus } from '@/platform/state';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import type { ResultData } from '@/app/data/models/data/result_data';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { PromotionRouter } from './promotion_router';

/**
 * What the four list tabs share: the last good reply, the rows shown through the search box, and
 * a load that, when it fails, keeps the rows already shown and offers to try again.
 */
export abstract class PromotionListController<T> extends AppController<PromotionRouter> {
  searchText = '';
  /** The last successful reply, in reply order. */
  allItems: T[] = [];
  /** All items, or those matching the search text. */
  shownItems: T[] = [];
  status: ListStatus = ListStatus.loading;
  /** The last load failed: the view offers a retry (over the rows kept, or alone). */
  loadFailed = false;
  // Replies arriving out of order: only the newest load may set the list.
  #loads = 0;

  constructor() {
    super(PromotionRouter);
    makeObservable<PromotionListController<T>, 'setLoaded' | 'setLoading' | 'setFailed'>(this, {
      searchText: observable,
      allItems: observableRef,
      shownItems: observableRef,
      status: observable,
      loadFailed: observable,
      filterSearch: action,
      clearSearch: action,
      setLoaded: action,
      setLoading: action,
      setFailed: action,
    });
  }

  /** The tab's match rule (without regard to case). */
  protected abstract matches(item: T, query: string): boolean;

  /** The tab's one read from the back office. */
  protected abstract fetchList(): Promise<ResultData<T[]>>;

  /** Loads the list; a failure goes to the failure handling and leaves the rows as they were. */
  protected async loadList(): Promise<void> {
    const load = ++this.#loads;
    this.setLoading();
    let result: ResultData<T[]> | null;
    try {
      result = await this.fetchList();
    } catch {
      result = null;
    }
    if (this.isClosed || load !== this.#loads) return;
    if (result?.succeeded()) {
      this.setLoaded(result.data);
      return;
    }
    this.setFailed();
    void this.dialogFailure(result?.error ?? null);
  }

  private setLoading(): void {
    // A held list, or a retry after a failure, shows the spinner while it loads.
    if (this.status === ListStatus.data || this.loadFailed) this.status = ListStatus.loading;
  }

  private setLoaded(list: T[]): void {
    this.loadFailed = false;
    this.allItems = list;
    this.shownItems = list;
    this.status = list.length === 0 ? ListStatus.empty : ListStatus.data;
  }

  // The rows of the last good reply come back; the spinner never stays.
  private setFailed(): void {
    this.loadFailed = true;
    this.status = this.allItems.length === 0 ? ListStatus.empty : ListStatus.data;
    this.shownItems = this.filtered(this.searchText);
  }

  private filtered(text: string): T[] {
    if (text === '') return this.allItems;
    return this.allItems.filter((item) => this.matches(item, text));
  }

  filterSearch(text?: string | null): void {
    this.searchText = text ?? '';
    this.shownItems = this.filtered(this.searchText);
    this.status = ListStatus.data;
  }

  clearSearch(): void {
    this.searchText = '';
    this.shownItems = this.allItems;
    this.status = ListStatus.data;
    KeyboardService.hide();
  }

  /** The last load failed and there are no rows to keep: the view shows the error with its retry. */
  get neverLoaded(): boolean {
    return this.loadFailed && this.allItems.length === 0;
  }

  /** The view's retry. */
  abstract retry(): void;
}
