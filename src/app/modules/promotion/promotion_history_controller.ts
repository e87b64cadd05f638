import { action, makeObservable, observable } from 'mobx';
import type { Employee } from '@/app/data/models/database/employee';
import type { ResultData } from '@/app/data/models/data/result_data';
import { NotificationCenter } from '@/app/data/services/notification_center';
import { PromotionListController } from './promotion_list_controller';
import { loginEmployee } from './promotion_write';

/**
 * What the purchase and the redemption history share: the list that follows its topic, the rows
 * voided from here, and the void itself, from the send to the success.
 */
export abstract class PromotionHistoryController<
  T extends { IsVoided: boolean | null },
> extends PromotionListController<T> {
  readonly employee: Promise<Employee | null> = loginEmployee();
  /** Rows voided from here: they show as voided even before (or without) a good reload. */
  voidedIds = new Set<number>();

  /** The topic the list reloads on and a void posts. */
  protected abstract readonly topic: string;

  /** The id a void is kept under; null when the row has none. */
  protected abstract voidIdOf(item: T): number | null;

  constructor() {
    super();
    makeObservable(this, { voidedIds: observable, markVoided: action });
  }

  get allHistory(): T[] {
    return this.allItems;
  }

  get shownHistory(): T[] {
    return this.shownItems;
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(() => this.fetchHistory(), this.topic, this);
  }

  fetchHistory(): Promise<void> {
    return this.loadList();
  }

  retry(): void {
    void this.fetchHistory();
  }

  isVoided(item: T): boolean {
    const id = this.voidIdOf(item);
    return item.IsVoided === true || (id != null && this.voidedIds.has(id));
  }

  /** The row as the list shows it: a copy marked voided once it was voided here. */
  shownAs(item: T): T {
    if (item.IsVoided === true || !this.isVoided(item)) return item;
    const copy = Object.assign(Object.create(Object.getPrototypeOf(item) as object) as T, item);
    copy.IsVoided = true;
    return copy;
  }

  markVoided(id: number | null): void {
    if (id != null) this.voidedIds.add(id);
  }

  /**
   * Sends a row's void once. An accepted void marks the row, reloads the customer (points may come
   * back), shows `showDone`, then a failed reload, and posts the topic.
   */
  protected async sendVoid(
    item: T,
    send: (employee: Employee | null) => Promise<ResultData<unknown>>,
    showDone: () => void,
  ): Promise<void> {
    if (this.isVoided(item)) return;
    await this.runOnce('void', async () => {
      const employee = await this.employee;
      const voided = await this.callBackOffice(() => send(employee), undefined, {
        onNoReply: () => this.reloadCustomerAfterNoReply(this.topic),
        uncodedMayHaveLanded: true,
      });
      if (voided === null) return;
      this.markVoided(this.voidIdOf(item));
      await this.showAccepted({ success: showDone, topics: [this.topic] });
    });
  }
}
