import { elapsedSince, moment, type Moment } from '@/platform/screen';
import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { RedemptionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import type { ResultData } from '@/app/data/models/data/result_data';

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
 * The longest the read of a list may take, from when it began, before a send that waits for it
 * goes without it (and then cannot be told landed).
 */
export const BEFORE_READ_BOUND_MS = 1500;

/**
 * How old a list may be at a send, from when its read began, and still tell what was there before
 * the write: an older one could take an entry made since at another counter for this write's own.
 * Ages count the time the device slept (`elapsedSince`).
 */
export const BEFORE_FRESH_MS = 30_000;

/** A list read at `since` is too old to be the list before a send. */
export function isListOld(since: Moment, freshMs = BEFORE_FRESH_MS): boolean {
  return elapsedSince(since) > freshMs;
}

/** A read of a list's ids, and since when; `turn` orders the reads as they began. */
interface Reading {
  readonly since: Moment;
  readonly turn: number;
  readonly ids: Promise<ReadonlySet<string> | null>;
}

/** What `callBackOffice` asks of a write that can tell, after a lost answer, whether it landed. */
export interface LandedWrite<T> {
  /** Sends the write once what it needs to tell is known, or its bound has passed. */
  send(call: () => Promise<ResultData<T>>): Promise<ResultData<T>>;
  /** After a lost answer: the reply the write's landing stands for; null when it cannot tell. */
  after(): Promise<T | null>;
}

/** A write whose lost answer `after` settles by a look of its own, with nothing read before. */
export function landedBy<T>(after: () => Promise<T | null>): LandedWrite<T> {
  return { send: (call) => call(), after };
}

export interface LandedCheckOptions<E> {
  /** The whole list, as its screen reads it. */
  read: () => Promise<ResultData<E[]>>;
  /** An entry's identity in the list; null for an entry that has none. */
  idOf: (entry: E) => string | null;
  boundMs?: number;
  freshMs?: number;
}

/**
 * Tells whether a write whose answer was lost landed, from a list the write adds an entry to: the
 * list before the send against the list read once the answer is lost. Every read of the list counts
 * (the screen's own through `track`, the check's own), when it began after the last write had its
 * answer. The list before costs the send nothing it can feel: the newest read in, while no older
 * than `freshMs`; else one on its way, or begun at the send, waited for until `boundMs` after it
 * began. `readIfOld`, as the employee starts or confirms a write, reads ahead unless a read began
 * since the last write within half `freshMs`, whatever it gave.
 */
export class LandedCheck<E> {
  // Writes sent and answered: a read begun before the last of these tells nothing after it.
  #writes = 0;
  #sending = 0;
  #turns = 0;
  // The newest read that gave the list, and the newest read still on its way.
  #held: {
    readonly since: Moment;
    readonly turn: number;
    readonly ids: ReadonlySet<string>;
  } | null = null;
  #coming: Reading | null = null;
  // When the newest read since the last write began, whatever it gave: the read ahead counts a
  // failed one too, so that a list that cannot be read is not asked again at every keystroke.
  #tried: Moment | null = null;

  constructor(private readonly options: LandedCheckOptions<E>) {}

  get #freshMs(): number {
    return this.options.freshMs ?? BEFORE_FRESH_MS;
  }

  /**
   * Starts a read of the list the screen makes for itself, and counts it from now; gives its result
   * back as it comes.
   */
  track<R extends ResultData<E[]> | null>(read: () => Promise<R>): Promise<R> {
    return this.#start(read).result;
  }

  /**
   * The employee starts a write, goes on with it or confirms it: the list is read now unless a read
   * began since the last write within half `freshMs`, so that the send finds it fresh.
   */
  readIfOld(): void {
    if (this.#sending > 0) return;
    if (this.#tried && elapsedSince(this.#tried) <= this.#freshMs / 2) return;
    this.#start(this.options.read);
  }

  /** Reads ahead (`readIfOld`) at every change the user makes in `form`. */
  readIfOldOn(form: { onInput(listener: () => void): unknown }): this {
    form.onInput(() => this.readIfOld());
    return this;
  }

  /**
   * For `callBackOffice`'s `landed`: the look of the write that `isTheWrite` recognises, whose entry
   * `reply` turns into the call's reply.
   */
  of<T>(isTheWrite: (entry: E) => boolean, reply: (entry: E) => T): LandedWrite<T> {
    const { idOf } = this.options;
    let before: ReadonlySet<string> | null = null;
    return {
      send: async (call) => {
        before = await this.#before();
        return this.#send(call);
      },
      after: async () => {
        if (!before) return null;
        // Read like any other: when it cannot tell, it is the list before the next send.
        const list = await this.#start(this.options.read).list;
        const entry = list ? landedEntry(before, list, idOf, isTheWrite) : null;
        return entry === null ? null : reply(entry);
      },
    };
  }

  /** The ids before a send: held while fresh, else a read on its way or begun now, within the bound. */
  async #before(): Promise<ReadonlySet<string> | null> {
    const fresh = (since: Moment) => !isListOld(since, this.#freshMs);
    if (this.#held && fresh(this.#held.since)) return this.#held.ids;
    const reading =
      this.#coming && fresh(this.#coming.since) ? this.#coming : this.#start(this.options.read);
    // A read that began long before (as the page opened) and has not come is not waited for.
    const boundMs = this.options.boundMs ?? BEFORE_READ_BOUND_MS;
    return within(reading.ids, Math.max(0, boundMs - elapsedSince(reading.since)));
  }

  /** Sends a write that adds to the list: no read begun before its answer counts after it. */
  async #send<T>(call: () => Promise<T>): Promise<T> {
    this.#writes += 1;
    this.#sending += 1;
    this.#held = this.#coming = null;
    this.#tried = null;
    try {
      return await call();
    } finally {
      // No read was counted meanwhile; one begun before that comes in now is dropped by the count.
      this.#sending -= 1;
      this.#writes += 1;
    }
  }

  /** Starts `read` now and counts it, unless a write is on its way (it may or may not show it). */
  #start<R extends ResultData<E[]> | null>(
    read: () => Promise<R>,
  ): Reading & { result: Promise<R>; list: Promise<E[] | null> } {
    const since = moment();
    const result = started(read);
    const settled = result.then((got) => (got?.succeeded() ? got.data : null)).catch(() => null);
    const ids = settled.then((got) =>
      got ? new Set(got.map(this.options.idOf).filter((id): id is string => id !== null)) : null,
    );
    const reading = { since, turn: ++this.#turns, ids, result, list: settled };
    if (this.#sending > 0) return reading;
    const writes = this.#writes;
    this.#coming = reading;
    this.#tried = since;
    void ids.then((got) => {
      // Begun before a write that went since: it may or may not show that write.
      if (writes !== this.#writes) return;
      if (this.#coming === reading) this.#coming = null;
      if (got && (!this.#held || this.#held.turn < reading.turn))
        this.#held = { since, turn: reading.turn, ids: got };
    });
    return reading;
  }
}

/** The read `start` begins, as a promise also when it throws at once. */
function started<R>(start: () => Promise<R>): Promise<R> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** What `read` gives within `ms` (at once, when it is in already); null past it. */
function within<V>(read: Promise<V | null>, ms: number): Promise<V | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  return Promise.race([read, bound]).finally(() => clearTimeout(timer));
}
