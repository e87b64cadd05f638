import { describe, expect, it, vi } from 'vitest';
import { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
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
    ['two new entries like it: it cannot tell which', [1], [row(3), row(2), row(1)], null],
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

  // the list before the send, the list after it, the entry found
  it.each([
    ['both lists read', ok([row(1)]), ok([row(2), row(1)]), 2],
    ['the list before cannot be read', down, ok([row(2), row(1)]), null],
    ['the list after cannot be read', ok([row(1)]), down, null],
    ['the list after threw', ok([row(1)]), threw, null],
  ])('%s', async (_, before, after, found) => {
    const read = vi.fn<Read>().mockImplementationOnce(before).mockImplementationOnce(after);
    const check = new LandedCheck(read, idOf, isR1);
    await check.before();
    expect((await check.after())?.id ?? null).toBe(found);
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
