import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { RedemptionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import type { ResultData } from '@/app/data/models/data/result_data';

/**
 * The one entry of `after` that was not in `before` and that `isTheWrite` recognises: the write
 * landed as that entry. Null when there is none, or more than one (the list cannot tell which).
 * An entry without an id can never count as new.
 */
export function landedEntry<E>(
  before: ReadonlySet<string>,
  after: readonly E[],
  idOf: (entry: E) => string | null,
  isTheWrite: (entry: E) => boolean,
): E | null {
  const found = after.filter((entry) => {
    const id = idOf(entry);
    return id !== null && !before.has(id) && isTheWrite(entry);
  });
  return found.length === 1 ? found[0] : null;
}

/** A text the back office may give back trimmed, or as "" for none. */
export function sameText(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').trim() === (b ?? '').trim();
}

/**
 * Whether a redemption-history entry (of a privilege or a reward) is what was redeemed of the item
 * named `name`: its quantity and its reference.
 */
export function isRedemptionOf(
  sent: Pick<RedeemRequest, 'Amount' | 'Reference'>,
  name: string | null,
  entry: RedemptionHistory,
): boolean {
  return (
    entry.IsVoided !== true &&
    entry.Amount === sent.Amount &&
    sameText(entry.Reference, sent.Reference) &&
    sameText(entry.Name, name)
  );
}

/**
 * Tells whether a write whose answer was lost landed, from a list the write adds one entry to:
 * the list is read before the send (`before`) and again once the answer is lost (`after`).
 */
export class LandedCheck<E> {
  #before: ReadonlySet<string> | null = null;

  constructor(
    private readonly read: () => Promise<ResultData<E[]>>,
    private readonly idOf: (entry: E) => string | null,
    private readonly isTheWrite: (entry: E) => boolean,
  ) {}

  /** The ids as they are before the send; a list that cannot be read leaves nothing to compare. */
  async before(): Promise<void> {
    const list = await this.#list();
    const ids = list?.map(this.idOf).filter((id): id is string => id !== null);
    this.#before = ids ? new Set(ids) : null;
  }

  /** The entry the write added, read again now; null when the list cannot tell. */
  async after(): Promise<E | null> {
    const before = this.#before;
    if (!before) return null;
    const list = await this.#list();
    return list ? landedEntry(before, list, this.idOf, this.isTheWrite) : null;
  }

  /**
   * For `callBackOffice`: the call, which reads the list before it sends, and its `landed` look,
   * which reads it again and makes `reply` of the entry the write added.
   */
  around<T>(
    send: () => Promise<ResultData<T>>,
    reply: (entry: E) => T,
  ): { call: () => Promise<ResultData<T>>; landed: () => Promise<T | null> } {
    return {
      call: async () => {
        await this.before();
        return send();
      },
      landed: async () => {
        const entry = await this.after();
        return entry === null ? null : reply(entry);
      },
    };
  }

  async #list(): Promise<E[] | null> {
    try {
      const result = await this.read();
      return result.succeeded() ? result.data : null;
    } catch {
      return null;
    }
  }
}
