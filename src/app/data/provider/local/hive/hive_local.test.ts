/*
 * Runs the sign-in and employee repositories against real box stores, including what remains after
 * the app starts again. Each case takes a fresh device with its own database prefix, and calling
 * `start` again on that device stands for a restart. A restart closes the first store before the
 * next one opens, so the later reads come from disk and not from the earlier mirror. Stores are
 * collected as they are created and closed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import type { BoxStore } from '@/platform/box';
import { Authentication } from '@/app/data/models/database/authentication';
import { Employee } from '@/app/data/models/database/employee';
import { Permission } from '@/app/data/models/database/permission';
import { PermissionMode } from '@/app/data/models/database/permission_mode';
import { Store } from '@/app/data/models/database/store';
import { AuthenticationRepository } from '../../repository/authentication_repository';
import { EmployeeRepository } from '../../repository/employee_repository';
import { HiveProvider } from './hive_provider';

/**
 * Counts up across the cases, so each device gets its own databases (`hive-1:`, `hive-2:`) and no
 * case sees another's records.
 */
let devices = 0;
const stores: BoxStore[] = [];

/** A fresh device; `start` opens its boxes again, as the next start of the app would. */
function freshDevice() {
  const databasePrefix = `hive-${++devices}:`;
  const start = () => {
    // The `onError` given here replaces the provider's logging one, because the options are spread
    // after it.
    const store = HiveProvider.createStore({ databasePrefix, onError: vi.fn() });
    stores.push(store);
    return {
      store,
      auth: AuthenticationRepository.create(store),
      employees: EmployeeRepository.create(store),
    };
  };
  return { databasePrefix, start };
}

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its stores, so the next case starts
  // with none. Stores that a case closed itself are closed a second time here.
  await Promise.all(stores.splice(0).map((s) => s.close()));
});

const signIn = (token: string) =>
  new Authentication({
    token,
    store: new Store({ storeRef: 'S-1', storeGroupRef: 'G-1', hasEmployees: true }),
  });

const staff = () => [
  new Employee({
    seq: 1,
    qVEmployeeId: 7,
    name: 'A',
    permission: new Permission({ pointVoid: PermissionMode.allow }),
  }),
  new Employee({ seq: 2, qVEmployeeId: 8, name: 'B' }),
  new Employee({ seq: 3, qVEmployeeId: 9, name: 'C' }),
];

/**
 * Shows name and flag in one text: 'B*' is signed in, 'B' is not, and a flag that is null counts
 * as not signed in.
 */
const names = (list: Employee[]) => list.map((e) => `${e.name}${e.isLogin ? '*' : ''}`);

describe('box "Authentication"', () => {
  it('is empty at first, keeps only the last sign-in, and is emptied by deleteAll', async () => {
    const { auth } = freshDevice().start();
    expect(await auth.getLocal()).toBeNull();
    // Neither write is awaited: both queue behind the opening box in the order issued, and the
    // read after them queues last, so it must see 'second'.
    void auth.setLocal(signIn('first'));
    void auth.setLocal(signIn('second'));
    expect((await auth.getLocal())?.token).toBe('second');
    expect(await auth.local.getAll()).toHaveLength(1);
    await auth.deleteAll();
    expect(await auth.getLocal()).toBeNull();
  });

  it('sees a write at once, even one issued while the box was still opening', async () => {
    const { auth } = freshDevice().start();
    void auth.setLocal(signIn('early'));
    expect((await auth.getLocal())?.token).toBe('early');
    // Once open, the mirror changes before the disk write settles.
    const written = auth.setLocal(signIn('late'));
    // This read comes before `written` is awaited, so only the in-memory mirror can supply 'late'.
    expect((await auth.getLocal())?.token).toBe('late');
    await written;
  });
});

describe('records across a restart', () => {
  it('keeps the sign-in record and the employee list with the signed-in flag', async () => {
    const device = freshDevice();
    const first = device.start();
    await first.auth.setLocal(signIn('kept'));
    await first.employees.setLocal(staff());
    // `staff()` builds new objects on each call, so the employee passed here is matched to the
    // stored one by its id 8, not by identity.
    await first.employees.setLogin(staff()[1]);
    await first.store.close();

    const { auth, employees } = device.start();
    expect(await auth.getLocal()).toEqual(signIn('kept'));
    expect(names(await employees.getAll())).toEqual(['A', 'B*', 'C']);
    expect((await employees.getAll())[0].permission?.pointVoid).toBe(PermissionMode.allow);
    expect((await employees.getLogin())?.qVEmployeeId).toBe(8);
  });

  it('counts a box it cannot read as empty, and empties it for the next start', async () => {
    const device = freshDevice();
    const first = device.start();
    await first.auth.setLocal(signIn('damaged'));
    await first.store.close();
    // Goes past the box store to the database beneath it, named by the prefix plus the box name,
    // to damage the record at key 0.
    const db = await openDB(`${device.databasePrefix}Authentication`, 1);
    const bytes = (await db.get('records', 0)) as Uint8Array;
    // Dropping the last five bytes leaves a record that starts normally but ends too early.
    await db.put('records', bytes.slice(0, bytes.length - 5), 0);
    db.close();

    const second = device.start();
    // The damage does not surface as a rejected read: the box opens as empty, so the app would
    // find no sign-in.
    expect(await second.auth.getLocal()).toBeNull();
    await second.store.close();
    expect(await device.start().auth.getLocal()).toBeNull();
  });
});

describe('box "Employee"', () => {
  it('replaces the list on a new fetch, each employee stored once', async () => {
    const { employees } = freshDevice().start();
    await employees.setLocal(staff());
    const again = staff();
    // Same id, different mode: the second fetch must replace the stored employee, neither adding a
    // duplicate nor keeping the old permission.
    again[0].permission = new Permission({ pointVoid: PermissionMode.requireApproval });
    await employees.setLocal(again);
    const stored = await employees.getAll();
    expect(names(stored)).toEqual(['A', 'B', 'C']);
    expect(stored[0].permission?.pointVoid).toBe(PermissionMode.requireApproval);
    // Storing the list read back from the box works too.
    await employees.setLocal(stored);
    expect(names(await employees.getAll())).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['signs one employee in and every other out', [8, 9], 'C', ['A', 'B', 'C*']],
    ['changes nothing for an id that is not stored', [8, 42], 'B', ['A', 'B*', 'C']],
    ['changes nothing for an employee without an id', [8, null], 'B', ['A', 'B*', 'C']],
  ])('%s', async (_, ids, login, expected) => {
    const { employees } = freshDevice().start();
    await employees.setLocal(staff());
    // The first id, 8, signs B in so that the second call has a state to change or leave alone: 9
    // moves the sign-in to C, while 42 and null leave it with B.
    for (const id of ids) await employees.setLogin(new Employee({ qVEmployeeId: id }));
    expect((await employees.getLogin())?.name).toBe(login);
    expect(names(await employees.getAll())).toEqual(expected);
  });

  it('signs everybody out; nothing to do on an empty box', async () => {
    const { employees } = freshDevice().start();
    // With no employees stored there is nothing to sign out, and the call must still resolve.
    await employees.clearLogin();
    expect(await employees.getLogin()).toBeNull();
    await employees.setLocal(staff());
    await employees.setLogin(staff()[0]);
    await employees.clearLogin();
    expect(await employees.getLogin()).toBeNull();
    await employees.deleteAll();
    expect(await employees.getAll()).toEqual([]);
  });
});
