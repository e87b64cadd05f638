import { afterEach, describe, expect, it, vi } from 'vitest';
import { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { hideAndShowPage } from '@/test/page_visibility';
import { isRedemptionOf, LandedCheck, landedEntry } from './landed_write';

type Row = { id: number | null; ref: string };
const row = (id: number | null, ref = 'R-1'): Row => ({ id, ref });
const idOf = (r: Row) => (r.id === null ? null : String(r.id));
const isR1 = (r: Row) => r.ref === 'R-1';

describe('landedEntry', () => {
  // before, after, the entry found
  it.each([
    ['a new entry the write made', [1], [row(2), row(1)], 2],
    ['only an older entry like it', [1], [row(1)], null],
    ['a new entry of another write', [1], [row(2, 'R-2'), row(1)], null],
    [
      'two new entries like it: landed, the newest gives the figures',
      [1],
      [row(3), row(2), row(1)],
      3,
    ],
    ['a new entry without an id', [1], [row(null), row(1)], null],
  ])('%s', (_, before, after, found) => {
    const entry = landedEntry(new Set(before.map(String)), after, idOf, isR1);
    expect(entry?.id ?? null).toBe(found);
  });
});

describe('LandedCheck', () => {
  type Read = () => Promise<ResultData<Row[]>>;
  const ok =
    (rows: Row[]): Read =>
    () =>
      Promise.resolve(ResultData.success(rows));
  const down: Read = () => Promise.resolve(ResultData.failure<Row[]>(new BackOfficeFailure()));
  const threw: Read = () => Promise.reject(new Error('lost'));
  const lost = () => Promise.resolve(ResultData.failure<string>(new BackOfficeFailure(null, true)));
  const hanging = () => new Promise<never>(() => undefined);
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => vi.useRealTimers());

  // the list before the send, the list after it, the entry found
  it.each([
    ['both lists read', ok([row(1)]), ok([row(2), row(1)]), 2],
    ['the list before cannot be read', down, ok([row(2), row(1)]), null],
    ['the list after cannot be read', ok([row(1)]), down, null],
    ['the list after threw', ok([row(1)]), threw, null],
  ])('%s', async (_, before, after, found) => {
    const read = vi.fn<Read>().mockImplementationOnce(before).mockImplementationOnce(after);
    const look = new LandedCheck({ read, idOf }).of(isR1, (r) => `#${r.id}`);
    await look.send(lost);
    expect(await look.after()).toBe(found === null ? null : `#${found}`);
  });

  it("counts the screen's own reads while fresh; one older than the bound is read again at the send", async () => {
    vi.useFakeTimers();
    // seconds from the screen's read to the send, reads made by the check before the send
    for (const [seconds, reads] of [
      [29, 0],
      [31, 1],
    ]) {
      const read = vi.fn<Read>(ok([row(1)]));
      const check = new LandedCheck({ read, idOf });
      await check.track(ok([row(1)]));
      await vi.advanceTimersByTimeAsync(seconds * 1000);
      await check.of(isR1, idOf).send(lost);
      expect(read).toHaveBeenCalledTimes(reads);
    }
  });

  it('reads ahead as a write starts only when the newest read began over half the fresh bound ago', async () => {
    vi.useFakeTimers();
    const read = vi.fn<Read>(ok([row(1)]));
    const check = new LandedCheck({ read, idOf });
    // Nothing read yet: the first call reads.
    check.readIfOld();
    await vi.advanceTimersByTimeAsync(14_000);
    check.readIfOld();
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2_000);
    check.readIfOld();
    check.readIfOld();
    expect(read).toHaveBeenCalledTimes(2);
    // The send finds that read in and reads nothing more.
    await vi.advanceTimersByTimeAsync(20_000);
    await check.of(isR1, idOf).send(lost);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('waits for a read on its way until the bound after it began; a hanging one sends without a list', async () => {
    vi.useFakeTimers();
    const read = vi
      .fn<Read>()
      .mockImplementationOnce(hanging)
      .mockImplementation(ok([row(2)]));
    const sent = vi.fn(lost);
    const look = new LandedCheck({ read, idOf, boundMs: 1500 }).of(isR1, idOf);
    const sending = look.send(sent);
    await vi.advanceTimersByTimeAsync(1499);
    expect(sent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveBeenCalledTimes(1);
    await sending;
    expect(await look.after()).toBeNull();
  });

  it('does not wait for a read that began a bound ago and has not come', async () => {
    vi.useFakeTimers();
    const read = vi.fn<Read>(ok([row(2), row(1)]));
    const check = new LandedCheck({ read, idOf, boundMs: 1500 });
    // The screen's read, begun as the page opened; the form takes longer than the bound.
    void check.track(hanging);
    await vi.advanceTimersByTimeAsync(5000);
    const sent = vi.fn(lost);
    const look = check.of(isR1, idOf);
    const sending = look.send(sent);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveBeenCalledTimes(1);
    await sending;
    expect(await look.after()).toBeNull();
    expect(read).toHaveBeenCalledTimes(0);
  });

  it("takes the screen's read on its way; once that read has failed, it reads for itself", async () => {
    for (const screenRead of ['answers', 'failed'] as const) {
      const read = vi.fn<Read>(ok([row(2), row(1)]));
      const check = new LandedCheck({ read, idOf });
      let answer: () => void = () => undefined;
      const screens = new Promise<ResultData<Row[]>>(
        (resolve) => (answer = () => resolve(ResultData.success([row(1)]))),
      );
      void check.track(() => (screenRead === 'failed' ? down() : screens));
      await flush();
      const look = check.of(isR1, idOf);
      const sending = look.send(lost);
      answer();
      await sending;
      // The look after the lost answer reads the list, and the check read it before when it had to.
      expect(read).toHaveBeenCalledTimes(screenRead === 'failed' ? 1 : 0);
      expect(await look.after()).toBe(screenRead === 'failed' ? null : '2');
    }
  });

  // When the screen's read, begun before a write, comes in.
  it.each([['while the write is on its way'], ['once the write was answered']])(
    "counts no read begun before a write once it went: one that comes in %s is not the next identical write's list before",
    async (when) => {
      const rows = [row(1)];
      const read = vi.fn<Read>(() => ok([...rows])());
      const check = new LandedCheck({ read, idOf });
      // The list held, which the first write takes; a read of the screen's is still on its way.
      await check.track(ok([row(1)]));
      let answer: () => void = () => undefined;
      void check.track(
        () =>
          new Promise<ResultData<Row[]>>(
            (resolve) => (answer = () => resolve(ResultData.success([row(1)]))),
          ),
      );
      // The first write lands, without the screen's read showing it.
      await check.of(isR1, idOf).send(async () => {
        rows.unshift(row(2));
        if (when === 'while the write is on its way') {
          answer();
          await flush();
        }
        return ResultData.success('2');
      });
      answer();
      await flush();
      // The same write again, whose answer is lost: it did not land.
      const second = check.of(isR1, idOf);
      await second.send(lost);
      expect(await second.after()).toBeNull();
    },
  );

  it('counts no read begun during a write, and reads for the next one', async () => {
    const read = vi.fn<Read>(ok([row(1)]));
    const check = new LandedCheck({ read, idOf });
    await check.track(ok([row(1)]));
    await check.of(isR1, idOf).send(() => {
      void check.track(ok([row(1)]));
      return lost();
    });
    await flush();
    await check.of(isR1, idOf).send(lost);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('counts a read that failed as recent for the read ahead, but not at the send', async () => {
    vi.useFakeTimers();
    const read = vi.fn<Read>(down);
    const check = new LandedCheck({ read, idOf });
    for (let key = 0; key < 10; key++) {
      check.readIfOld();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(read).toHaveBeenCalledTimes(1);
    // The send reads for itself: nothing was read that it could count.
    await check.of(isR1, idOf).send(lost);
    expect(read).toHaveBeenCalledTimes(2);
  });

  // what passed, asleep, between the screen's read and the send
  it.each([
    ['the wall clock moved on 60 s', () => vi.setSystemTime(Date.now() + 60_000)],
    ['the page was hidden and shown again', hideAndShowPage],
  ])('counts the time the device slept: after %s the list is read again', async (_, sleep) => {
    vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout', 'clearTimeout'] });
    const rows = [row(1)];
    const read = vi.fn<Read>(() => ok([...rows])());
    const check = new LandedCheck({ read, idOf });
    await check.track(ok([row(1)]));
    sleep();
    // Meanwhile another counter made an entry like the write's.
    rows.unshift(row(2));
    check.readIfOld();
    expect(read).toHaveBeenCalledTimes(1);
    const look = check.of(isR1, idOf);
    await look.send(lost);
    // The read begun at once is the list before: the other counter's entry is not the write's.
    expect(await look.after()).toBeNull();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("takes the list read after a lost answer as a retry's list before, while it is fresh", async () => {
    vi.useFakeTimers();
    // seconds between the lost answer and the retry, whether the retry reads at its send
    for (const [seconds, readsAtSend] of [
      [5, false],
      [31, true],
    ] as const) {
      const rows = [row(1)];
      const read = vi.fn<Read>(() => ok([...rows])());
      const check = new LandedCheck({ read, idOf });
      const first = check.of(isR1, idOf);
      await first.send(lost);
      // Not told landed: the list read now holds no entry of it.
      expect(await first.after()).toBeNull();
      await vi.advanceTimersByTimeAsync(seconds * 1000);
      const retry = check.of(isR1, idOf);
      // The retry lands, and its answer is lost too.
      await retry.send(() => {
        rows.unshift(row(2));
        return lost();
      });
      expect(read).toHaveBeenCalledTimes(readsAtSend ? 3 : 2);
      expect(await retry.after()).toBe('2');
    }
  });

  it('reads ahead at every change the user makes in the form', async () => {
    vi.useFakeTimers();
    const read = vi.fn<Read>(ok([]));
    let typed: () => void = () => undefined;
    new LandedCheck({ read, idOf }).readIfOldOn({ onInput: (listener) => (typed = listener) });
    typed();
    await vi.advanceTimersByTimeAsync(16_000);
    typed();
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('isRedemptionOf', () => {
  const entry = (extra: Record<string, unknown> = {}) =>
    RewardHistoryList.fromJson({ Name: 'รางวัล', Amount: 2, Reference: 'R-1 ', ...extra });
  const sent = { Amount: 2, Reference: 'R-1' };
  // the entry, whether it is the redemption sent
  it.each([
    ['the same quantity, reference (trimmed) and name', entry(), true],
    ['another quantity', entry({ Amount: 1 }), false],
    ['another reference', entry({ Reference: 'R-2' }), false],
    ['another item', entry({ Name: 'อื่น' }), false],
    ['voided already', entry({ IsVoided: true }), false],
  ])('%s: %s', (_, history, matches) => {
    expect(isRedemptionOf(sent, 'รางวัล', history)).toBe(matches);
  });
});
