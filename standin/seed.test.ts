// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PERMISSION_KINDS } from './records';
import { loadSeed } from './state';
import { openStandin } from './test-client';

// These tests guard the demo data itself: a change to the seed can break them with no change to
// the code.
describe('the seed', () => {
  it('gives the demo store employees whose rights cover every mode of every action kind', async () => {
    const c = await openStandin();
    const r = await c.get('/api/v1.0/crm/employee/list');
    const employees = (r.body.data as { Result: Record<string, unknown>[] }).Result;
    expect(employees[0]).toMatchObject({ QVEmployeeId: 101, Passcode: '1234' });
    // Employees without a permission record are left out here, since the loop below looks up a
    // kind on each one.
    const permissions = employees
      .map((e) => e.Permission as Record<string, number | null> | null)
      .filter((p) => p !== null);
    // Each kind needs modes 1, 2 and 3 somewhere among the employees, not all on one person. The
    // label names the missing pair when a check fails.
    for (const kind of PERMISSION_KINDS) {
      for (const mode of [1, 2, 3])
        expect(
          permissions.some((p) => p[kind] === mode),
          `${kind} ${mode}`,
        ).toBe(true);
    }
    // At least one employee must have no permission record at all, so that this case stays in the
    // demo data too.
    expect(employees.some((e) => e.Permission === null)).toBe(true);
  });

  it('keeps the two demo stores and their point templates', async () => {
    const stores = loadSeed().stores;
    // The comparison is exact and ordered, so adding, removing or swapping stores fails here.
    expect(
      stores.map((s) => [
        s.username,
        s.password,
        s.store.HasEmployees,
        s.store.CalculationTemplate,
      ]),
    ).toEqual([
      ['demo', 'demo1234', true, 5],
      ['solo', 'solo1234', false, 1],
    ]);
    // This store has HasEmployees false, and its list must come back empty rather than as an
    // error.
    const solo = await openStandin({}, 'solo');
    const r = await solo.get('/api/v1.0/crm/employee/list');
    expect(r.body.data).toEqual({ Result: [] });
  });

  // The cases are built from the seed when the tests are collected, so a customer added there gets
  // a test of their own.
  it.each(loadSeed().customers?.map((c) => [c.id, String(c.profile.MobileNo)]) ?? [])(
    'answers every read of customer %s',
    async (_id, phone) => {
      const c = await openStandin();
      const { token } = await c.find(phone);
      // The spelling of customerRef and CustomerRef differs by path and has to match the name that
      // each route reads.
      const reads: [string, Record<string, unknown>][] = [
        ['/api/v1.1/crm/customer/history', { customerRef: token, type: 1, EmployeeId: 0 }],
        ['/api/v1.2/crm/customer/grouplist', { CustomerRef: token, Search: '', EmployeeId: 0 }],
        ['/api/v1.2/membership/log', { CustomerRef: token, EmployeeId: null }],
        ['/api/v1.2/membership/history', { CustomerRef: token, EmployeeId: null }],
        ['/api/v1.0/crm/package/available', { customerRef: token, Search: null, employeeId: null }],
        [
          '/api/v1.2/crm/package/history',
          { CustomerRef: token, Search: '', Start: 0, Limit: 1000, EmployeeId: null },
        ],
        [
          '/api/v1.2/crm/promotion/history',
          { CustomerRef: token, Search: '', Start: 0, Limit: 1000, EmployeeId: null },
        ],
        ['/api/v1.2/crm/privilege/list', { customerRef: token, Search: null, EmployeeId: null }],
        ['/api/v1.2/crm/point/history', { customerRef: token, EmployeeId: 0 }],
        ['/api/v1.0/crm/reward/list', { customerRef: token, EmployeeId: null }],
        ['/api/v1.2/crm/reward/history', { customerRef: token, EmployeeId: null }],
      ];
      // Only the absence of an error is checked, not the data; the path is the label that tells
      // which read failed.
      for (const [path, params] of reads) {
        const r = await c.get(path, params);
        expect(r.body.error, path).toBeNull();
      }
    },
  );
});
