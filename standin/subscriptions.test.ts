// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorCode, openStandin } from './test-client';

/**
 * Unwraps the Result of a successful reply. A refused call may carry null data, so reading Result
 * there throws a TypeError and fails the test.
 */
const result = (r: { body: { data: unknown } }) =>
  (r.body.data as { Result: Record<string, unknown> }).Result;

async function served(query: string) {
  const c = await openStandin({}, 'demo');
  const { token, info } = await c.find(query);
  const dataId = (info.PDPA as { DataId: number }).DataId;
  return { c, token, dataId };
}

describe('marketing subscriptions', () => {
  it('takes a value other than 1 and 2 back on the channel that held it, and only there', async () => {
    const { c, token, dataId } = await served('0878901234');
    const read = result(
      await c.post('/api/v1.0/pdpa/subscription', {
        customerRef: token,
        dataId,
        type: 2,
        EmployeeId: null,
      }),
    );
    expect(read).toMatchObject({ SMS: 1, Email: 1, LineOA: 0 });
    const edit = (values: Record<string, number>) =>
      c.post('/api/v1.0/pdpa/editsubscription', {
        CustomerRef: token,
        ...values,
        DataId: dataId,
        Type: 2,
        EmployeeId: null,
      });
    // SMS held 1, so 0 is a new value there and is refused. LineOA may send 0 in the same call
    // because it already held 0.
    expect(errorCode(await edit({ SMS: 0, Email: 1, LineOA: 0 }))).toBe('API-00400');
    expect(result(await edit({ SMS: 2, Email: 1, LineOA: 0 }))).toMatchObject({
      SMS: 2,
      Email: 1,
      LineOA: 0,
    });
  });
});

describe('account withdrawal', () => {
  it('marks the account for deletion in 15 days, which the next search shows', async () => {
    const { c, token, dataId } = await served('0812345678');
    await c.post('/api/v1.0/pdpa/withdraw', {
      customerRef: token,
      dataId,
      type: 2,
      EmployeeId: null,
    });
    const profile = (await c.find('0812345678')).info.CRMProfile as {
      isWithdraw: boolean;
      WithdrawTime: string;
    };
    expect(profile.isWithdraw).toBe(true);
    const days = (Date.parse(profile.WithdrawTime) - Date.now()) / 86_400_000;
    // The deadline was set a moment before this clock reading, so the difference falls slightly
    // short of 15; rounding absorbs that.
    expect(Math.round(days)).toBe(15);
  });
});
