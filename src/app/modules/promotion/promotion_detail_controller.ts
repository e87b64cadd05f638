import { action, makeObservable, observable } from 'mobx';
import { FormState } from '@/platform/forms';
import type { Employee } from '@/app/data/models/database/employee';
import type { ResultData } from '@/app/data/models/data/result_data';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import type { LandedWrite } from '@/app/modules/global_widgets/landed_write';
import { PromotionRouter } from './promotion_router';
import { loginEmployee } from './promotion_write';

const CLEAR_AFTER_MS = 1000;

/**
 * What the purchase, the redemption and the purchase-edit pages share: the form, the done flag of
 * an accepted write, its one send, and the way back to the list, which empties the page a second
 * later unless another item was opened meanwhile.
 */
export abstract class PromotionDetailController extends AppController<PromotionRouter> {
  readonly formKey = new FormState();
  readonly employee: Promise<Employee | null> = loginEmployee();
  /** The back office accepted this page's write: nothing may send it again. */
  isDone = false;
  /** Turns the screen back to the list; the screen that opened the page sets it. */
  toListCallback: (() => void) | null = null;
  // Counts the items opened, so that a delayed clear never empties one opened after it.
  #opened = 0;

  /** The topic a write of the page posts, and reloads on when it got no reply. */
  protected abstract readonly topic: string;

  /** The page without an item. */
  abstract clearDetail(): void;

  constructor() {
    super(PromotionRouter);
    makeObservable(this, { isDone: observable, setDone: action });
  }

  setDone(done: boolean): void {
    this.isDone = done;
  }

  /** A new item is on the page: a clear still waiting leaves it alone. */
  protected opened(): void {
    this.#opened += 1;
  }

  /** Back to the list; settles once the page has been emptied, or left as it was. */
  protected backToList(): Promise<void> {
    this.toListCallback?.();
    const opened = this.#opened;
    return new Promise((resolve) =>
      setTimeout(() => {
        if (opened === this.#opened && !this.isClosed) this.clearDetail();
        resolve();
      }, CLEAR_AFTER_MS),
    );
  }

  /**
   * Sends the page's write once under `key`; `accepted` follows a write the back office accepted.
   * With `landed` (its list's `LandedCheck.of`), a write whose answer is lost but whose entry the
   * list then shows is accepted with the reply made of that entry. Any other write without reply
   * reloads the customer and posts the topic before confirm comes back.
   */
  protected async sendWrite<T>(
    key: string,
    send: (employee: Employee | null) => Promise<ResultData<T>>,
    accepted: (reply: T) => Promise<void> | void,
    landed?: LandedWrite<T>,
  ): Promise<void> {
    await this.runOnce(key, async () => {
      const employee = await this.employee;
      const sent = await this.callBackOffice(() => send(employee), undefined, {
        landed,
        onNoReply: () => this.reloadCustomerAfterNoReply(this.topic),
        uncodedMayHaveLanded: true,
      });
      if (sent !== null) await accepted(sent.reply);
    });
  }

  /**
   * After an accepted purchase or redemption: done, then what follows every accepted write
   * (`showAccepted`): the form reset as the reload goes out, the success, the page's topic.
   */
  protected async doneWithReload(showSuccess: () => void, resetForm: () => void): Promise<void> {
    this.setDone(true);
    await this.showAccepted({ done: resetForm, success: showSuccess, topics: [this.topic] });
  }

  /**
   * Shows a success whose two buttons lead back to the list or to the main page; closed any other
   * way (back button, Escape, a tap outside), the write is done and the page goes back to the list.
   */
  protected showDone(open: (toList: () => void, toMainPage: () => void) => Promise<unknown>): void {
    let chosen = false;
    void open(
      () => {
        chosen = true;
        void this.backToList();
      },
      () => {
        chosen = true;
        void this.router.toMainPage();
      },
    ).then(() => {
      if (!chosen) void this.backToList();
    });
  }
}
