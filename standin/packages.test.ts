// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorCode, openStandin } from './test-client';

// The cases share one server state: each call sees what the calls before it left, so their order
// matters.
describe('packages on sale', () => {
  it('counts a limited package down per customer, refuses more than is left and frees a voided purchase', async () => {
    const c = await openStandin();
    const { token } = await c.find('0812345678');
    // Reads the package list again on each call, so every expectation sees the state after the
    // step before it.
    const spa = async () => {
      const reply = await c.get('/api/v1.0/crm/package/available', {
        customerRef: token,
        Search: null,
        employeeId: null,
      });
      const list = (reply.body.data as { Result: { List: Record<string, unknown>[] } }).Result.List;
      return list.find((p) => p.PackageId === 202) as Record<string, unknown>;
    };
    // The seed's customer bought the spa package (limit 3) once.
    expect(await spa()).toMatchObject({ PackageLimit: 3, AvailableCredit: 2, Available: true });
    const buy = (Qty: number) =>
      c.post('/api/v1.0/crm/package/activate', {
        CustomerRef: token,
        EmployeeId: null,
        PackageId: 202,
        PackageAmount: 2500,
        Period: 30,
        Detail: null,
        Qty,
      });
    // One of three units is already used, so an order for three exceeds the two left and fails
    // whole.
    expect(errorCode(await buy(3))).toBe('API-06002');
    expect((await buy(2)).status).toBe(200);
    expect(await spa()).toMatchObject({ AvailableCredit: 0, Available: false });
    // Voids the seed's single unit, not the two just bought, so one unit of three comes free.
    const voided = await c.post('/api/v1.0/crm/package/voidactivate', {
      CustomerRef: token,
      EmployeeId: null,
      PackageLogId: 50001,
      Reference: 'wrong',
    });
    expect(voided.status).toBe(200);
    expect(await spa()).toMatchObject({ AvailableCredit: 1, Available: true });
  });
});
