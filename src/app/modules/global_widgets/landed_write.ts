import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { RedemptionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import type { ResultData } from '@/app/data/models/data/result_data';

/**
 * The longest the read of a list may take, from when it began, before a send that waits for it
 * goes without it (and then cannot be told landed).
 */
export const BEFORE_READ_BOUND_MS = 1500;

/** A read of a list's ids on its way, and since when. */
interface Reading {
  readonly ids: Promise<ReadonlySet<string> | null>;
  readonly since: number;
}

/**
 * The entry of `after` that the write made: every entry that was not in `before` and that
 * `isTheWrite` recognises is evidence that it landed, and the first of them (the lists come newest
 * first) gives the figures. Null when there is none. An entry without an id can never count as new.
 */
export function landedEntry<E>(
  before: ReadonlySet<string>,
  after: readonly E[],
  idOf: (entry: E) => string | null,
  isTheWrite: (entry: E) => boolean,
): E | null {
  for (const entry of after) {
    const id = idOf(entry);
    if (id !== null && !before.has(id) && isTheWrite(entry)) return entry;
  }
  return null;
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
 * The ids of a list a screen holds, and whether they still tell what is there before a write: they
 * do when they were read after the last write there that adds to the list had its answer (or lost
 * it). A read sent while such a write is on its way says nothing.
 */
export class HeldList {
  #writes = 0;
  #sending = 0;
  #ids: ReadonlySet<string> | null = null;
  #readAt = -1;
  // The latest read on its way that will tell, when no write goes meanwhile.
  #coming: (Reading & { stamp: number }) | null = null;

  /** Taken as a read of the list is sent; hand it back with what the read gave. */
  stamp(): number | null {
    return this.#sending > 0 ? null : this.#writes;
  }

  /** A read sent at `stamp` gave these ids. */
  read(stamp: number | null, ids: Iterable<string>): void {
    if (stamp === null || stamp !== this.#writes) return;
    this.#ids = new Set(ids);
    this.#readAt = stamp;
  }

  /** A read sent at `stamp` is on its way; its ids come with `ids` (null when it fails). */
  reading(stamp: number | null, ids: Promise<Iterable<string> | null>): void {
    if (stamp === null) return;
    const settled = (got: Iterable<string> | null) => {
      // Once in, it is no longer on its way: what it gave is `current`, a failure gives nothing.
      if (this.#coming?.ids === coming) this.#coming = null;
      if (got) this.read(stamp, got);
      return got && this.#readAt === stamp ? this.current : null;
    };
    const coming = ids.then(settled, () => settled(null));
    this.#coming = { stamp, ids: coming, since: Date.now() };
  }

  /** The held ids while they are current; null otherwise. */
  get current(): ReadonlySet<string> | null {
    return this.#sending === 0 && this.#readAt === this.#writes ? this.#ids : null;
  }

  /** The ids a read still on its way will give, when it was sent after the last write; else null. */
  get upcoming(): Reading | null {
    const coming = this.#coming;
    return coming && this.#sending === 0 && coming.stamp === this.#writes ? coming : null;
  }

  /** Runs the send of a write that adds to the list: no read sent before its answer counts. */
  async sending<T>(send: () => Promise<T>): Promise<T> {
    this.#writes += 1;
    this.#sending += 1;
    try {
      return await send();
    } finally {
      this.#sending -= 1;
      this.#writes += 1;
    }
  }
}

/** What `callBackOffice` asks of a write whose list can tell whether it landed. */
export interface LandedWrite<T> {
  /** Sends the write once the list before it is known, or its bound has passed. */
  send(call: () => Promise<ResultData<T>>): Promise<ResultData<T>>;
  /** After a lost answer: the reply the write's entry stands for; null when the list cannot tell. */
  after(): Promise<T | null>;
}

/** One write's look, from its `LandedCheck`: `entry` is the write's entry once the list told it landed. */
export interface LandedLook<E, T> extends LandedWrite<T> {
  readonly entry: E | null;
}

export interface LandedCheckOptions<E> {
  /** The whole list, as its screen reads it. */
  read: () => Promise<ResultData<E[]>>;
  /** An entry's identity in the list; null for an entry that has none. */
  idOf: (entry: E) => string | null;
  /** The list the screen holds, when still current: then nothing is read before the send. */
  held?: HeldList | null;
  boundMs?: number;
}

/**
 * Tells whether a write whose answer was lost landed, from a list the write adds an entry to: the
 * list before the send against the list read once the answer is lost. The list before costs the
 * send nothing it can feel: the one the screen holds, or a read started beside what comes before the
 * send (`start`), waited for until `boundMs` after it began.
 */
export class LandedCheck<E> {
  #before: Reading | null = null;

  constructor(private readonly options: LandedCheckOptions<E>) {}

  /**
   * Starts reading the list as it is now, for the next send, unless the screen holds it current or
   * has a read of it on its way: beside what comes before the send (a permission check, the form
   * being filled in).
   */
  start(): this {
    const held = this.options.held;
    this.#before = held?.current ? null : (held?.upcoming ?? this.#reading());
    return this;
  }

  /**
   * For `callBackOffice`'s `landed`: the look of the write that `isTheWrite` recognises, whose entry
   * `reply` turns into the call's reply.
   */
  of<T>(isTheWrite: (entry: E) => boolean, reply: (entry: E) => T): LandedLook<E, T> {
    const { idOf, held, boundMs = BEFORE_READ_BOUND_MS } = this.options;
    let before: ReadonlySet<string> | null = null;
    let entry: E | null = null;
    return {
      get entry() {
        return entry;
      },
      send: async (call) => {
        // The read is this send's alone: a later write reads the list again.
        const started = this.#before;
        this.#before = null;
        const current = held?.current;
        if (current) before = current;
        else {
          // A read that began long before (as the page opened) and has not come is not waited for.
          const reading = started ?? held?.upcoming ?? this.#reading();
          before = await within(reading.ids, boundMs - (Date.now() - reading.since));
        }
        return held ? held.sending(call) : call();
      },
      after: async () => {
        if (!before) return null;
        const list = await this.#list();
        entry = list ? landedEntry(before, list, idOf, isTheWrite) : null;
        return entry === null ? null : reply(entry);
      },
    };
  }

  #reading(): Reading {
    return { ids: this.#ids(), since: Date.now() };
  }

  async #ids(): Promise<ReadonlySet<string> | null> {
    const list = await this.#list();
    if (!list) return null;
    return new Set(list.map(this.options.idOf).filter((id): id is string => id !== null));
  }

  async #list(): Promise<E[] | null> {
    try {
      const result = await this.options.read();
      return result.succeeded() ? result.data : null;
    } catch {
      return null;
    }
  }
}

/** What `read` gives within `ms` (at once, when it is in already); null past it. */
function within<V>(read: Promise<V | null>, ms: number): Promise<V | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  return Promise.race([read, bound]).finally(() => clearTimeout(timer));
}
