import { afterEach, describe, expect, it, vi } from 'vitest';
import { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { HeldList, isRedemptionOf, LandedCheck, landedEntry } from './landed_write';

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
    expect(look.entry?.id ?? null).toBe(found);
  });

  it('sends once the read started beside the steps before it is in; each send reads again', async () => {
    const read = vi.fn<Read>(ok([row(1)]));
    const check = new LandedCheck({ read, idOf }).start();
    const sent = vi.fn(lost);
    await check.of(isR1, idOf).send(sent);
    expect([read.mock.calls.length, sent.mock.calls.length]).toEqual([1, 1]);
    // The next write does not compare against the list from before the first one.
    await check.of(isR1, idOf).send(sent);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('sends past the bound without the read, and a lost answer then cannot be told landed', async () => {
    vi.useFakeTimers();
    let answer: (rows: ResultData<Row[]>) => void = () => undefined;
    const read = vi
      .fn<Read>()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(ok([row(2), row(1)]));
    const sent = vi.fn(lost);
    const look = new LandedCheck({ read, idOf, boundMs: 1500 }).start().of(isR1, idOf);
    const sending = look.send(sent);
    await vi.advanceTimersByTimeAsync(1499);
    expect(sent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveBeenCalledTimes(1);
    await sending;
    answer(ResultData.success([row(1)]));
    expect(await look.after()).toBeNull();
  });

  it('does not wait for a read that began a bound ago and has not come', async () => {
    vi.useFakeTimers();
    const read = vi
      .fn<Read>()
      .mockImplementationOnce(() => new Promise(() => undefined))
      .mockImplementation(ok([row(1)]));
    // Started as the page opened; the form takes longer than the bound to fill in.
    const check = new LandedCheck({ read, idOf, boundMs: 1500 }).start();
    await vi.advanceTimersByTimeAsync(5000);
    const sent = vi.fn(lost);
    const look = check.of(isR1, idOf);
    const sending = look.send(sent);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveBeenCalledTimes(1);
    await sending;
    expect(await look.after()).toBeNull();
  });

  it("compares against the screen's list while it is current, and reads when it is not", async () => {
    const held = new HeldList();
    const read = vi.fn<Read>(ok([row(2), row(1)]));
    const check = new LandedCheck({ read, idOf, held });
    // Read before any write: current.
    held.read(held.stamp(), ['1']);
    const look = check.start().of(isR1, idOf);
    await look.send(lost);
    expect(await look.after()).toBe('2');
    expect(read).toHaveBeenCalledTimes(1);
    // Stale once the write went, until the screen reads its list again: the next send reads.
    expect(held.current).toBeNull();
    await check.start().of(isR1, idOf).send(lost);
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('HeldList', () => {
  it("lends a check the screen's read on its way, when it was sent after the last write", async () => {
    const held = new HeldList();
    const read = vi.fn(() => Promise.resolve(ResultData.success([row(2), row(1)])));
    const check = new LandedCheck({ read, idOf, held });
    let answer: (ids: string[]) => void = () => undefined;
    held.reading(held.stamp(), new Promise((resolve) => (answer = resolve)));
    const look = check.start().of(isR1, idOf);
    const sending = look.send(() =>
      Promise.resolve(ResultData.failure<string>(new BackOfficeFailure(null, true))),
    );
    answer(['1']);
    await sending;
    expect(await look.after()).toBe('2');
    // Only the look after the lost answer read the list itself.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("reads the list itself once the screen's read has failed", async () => {
    const held = new HeldList();
    held.reading(held.stamp(), Promise.resolve(null));
    await Promise.resolve();
    const read = vi.fn(() => Promise.resolve(ResultData.success([row(1)])));
    const look = new LandedCheck({ read, idOf, held }).start().of(isR1, idOf);
    await look.send(() =>
      Promise.resolve(ResultData.failure<string>(new BackOfficeFailure(null, true))),
    );
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('holds the ids of a read sent after the last write had its answer, and none other', async () => {
    const held = new HeldList();
    expect(held.current).toBeNull();
    const before = held.stamp();
    let answer: () => void = () => undefined;
    const sending = held.sending(() => new Promise<void>((resolve) => (answer = resolve)));
    // Sent while the write was on its way: it may or may not show it.
    const during = held.stamp();
    held.read(during, ['1']);
    expect(held.current).toBeNull();
    answer();
    await sending;
    // Sent before the write, back after it.
    held.read(before, ['1']);
    expect(held.current).toBeNull();
    held.read(held.stamp(), ['1', '2']);
    expect([...(held.current ?? [])]).toEqual(['1', '2']);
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
