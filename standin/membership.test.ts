// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStandin } from './test-client';

/**
 * Unwraps `data.Result`. `T` is only asserted, not checked, so a wrong shape shows up in the
 * expectations that follow.
 */
const result = <T>(r: { body: { data: unknown } }) => (r.body.data as { Result: T }).Result;

describe('tier ladder', () => {
  it('lists the tiers by level, ids out of order, and writes a manual move down as such', async () => {
    const c = await openStandin();
    const { token } = await c.find('0812345678');
    const query = { CustomerRef: token, EmployeeId: null };
    const log = result<{
      Membership: { TierLogs: { TierId: number; Tier: number; Active: boolean }[] };
    }>(await c.get('/api/v1.2/membership/log', query));
    // Ids 4, 1, 2, 3 belong to levels 0 to 3, so a list sorted by `TierId` would fail here.
    expect(log.Membership.TierLogs.map((t) => [t.TierId, t.Tier, t.Active])).toEqual([
      [4, 0, false],
      [1, 1, false],
      [2, 2, true],
      [3, 3, false],
    ]);
    // Tier id 4 is level 0, below the active level 2, which makes this move a downgrade although
    // the id is higher.
    await c.post('/api/v1.0/membership/transactionManual', {
      CustomerRef: token,
      Next_TierId: 4,
      Type: 52,
      IsClear: true,
      Reference: 'R',
      EmployeeId: 101,
    });
    const history = result<{ Membership: { TierId: number; Status: string }[] }>(
      await c.get('/api/v1.2/membership/history', query),
    ).Membership;
    // The move just made comes first, ahead of the entries that were there before.
    expect(history.map((h) => h.Status)).toEqual([
      'Downgrade Custom',
      'Upgrade',
      'Downgrade Custom',
      'Renew',
    ]);
    expect(history[0].TierId).toBe(4);
  });
});
