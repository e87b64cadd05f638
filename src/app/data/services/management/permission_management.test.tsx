/*
 * Checks what a guarded action leads to for the signed-in employee's mode, and how another
 * employee approves it with a PIN. Each test starts from fresh services and then sets
 * `app.employees` and `app.authentication`, which the fake repositories read at call time.
 * `outcome` runs the check and sums up the screen in one word; the approval tests carry on from
 * there in the dialog it left open.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/platform/overlay';
import { createPasscodeVerifier } from '@/platform/crypto';
import { Authentication } from '@/app/data/models/database/authentication';
import { Employee } from '@/app/data/models/database/employee';
import { Permission } from '@/app/data/models/database/permission';
import { PermissionMode } from '@/app/data/models/database/permission_mode';
import { Store } from '@/app/data/models/database/store';
import { settle, startServices } from './management.fixture';
import { PermissionManagement, PermissionType } from './permission_management';

const { allow, disable, requireApproval } = PermissionMode;
/**
 * Also serves as the key of a `Permission` field, which is how the tests set the mode for just
 * this kind.
 */
const TYPE = PermissionType.pointVoid;

let app: ReturnType<typeof startServices>;
let verifiers: Record<string, string>;

// Creating a verifier is asynchronous while `employee` is not, so both must be ready before any
// test builds an employee.
beforeAll(async () => {
  verifiers = {
    '2222': await createPasscodeVerifier('2222'),
    '1234': await createPasscodeVerifier('1234'),
  };
});
beforeEach(() => {
  // The returned object is the one the fake repositories close over, so assigning to its fields
  // changes what they answer.
  app = startServices();
});

/** An employee whose mode for the tested kind is `mode` (no `Permission` record for null). */
function employee(
  id: number,
  mode: PermissionMode | null,
  { isLogin = false, pin = '2222' } = {},
): Employee {
  // `pin` must be one of the two prepared above; any other would leave the passcode undefined.
  return new Employee({
    qVEmployeeId: id,
    name: `E${id}`,
    passcode: verifiers[pin],
    permission: mode ? new Permission({ qVEmployeeId: id, [TYPE]: mode }) : null,
    isLogin,
  });
}

const withStore = (hasEmployees: boolean) =>
  new Authentication({ token: 't', store: new Store({ hasEmployees }) });

/** What a guarded action led to. */
async function outcome(action = vi.fn()): Promise<string> {
  // `verify` returns while an approval dialog is still waiting, so the action may yet run after
  // this function is done. A caller that wants to see that passes its own mock.
  await PermissionManagement.instead.verify(TYPE, action);
  await settle();
  const dialog = screen.queryByRole('dialog');
  // Looks at the action first, so a dialog shown besides a run action gets its own result and
  // can't pass as a plain 'action'.
  if (action.mock.calls.length > 0) return dialog ? 'action and a dialog' : 'action';
  if (!dialog) return 'nothing';
  // Both dialogs have the same role; this text appears only in the one asking for approval.
  return within(dialog).queryByText('ไม่มีสิทธิ์ในการทำรายการ') ? 'approval' : 'refused';
}

describe('PermissionManagement.verify', () => {
  // 'nobody' means that no employee is signed in, which differs from null, a signed-in employee
  // without a `Permission` record: the first runs the action, the second is refused.
  it.each<[string, Authentication | null, PermissionMode | null | 'nobody', string]>([
    ['no store record, nobody signed in', null, 'nobody', 'action'],
    [
      'nobody signed in, even where the stored mode is disable',
      withStore(true),
      'nobody',
      'action',
    ],
    ['a store without employees, nobody signed in', withStore(false), 'nobody', 'action'],
    ['allow', withStore(true), allow, 'action'],
    ['disable', withStore(true), disable, 'refused'],
    ['no Permission record', withStore(true), null, 'refused'],
    ['requireApproval', withStore(true), requireApproval, 'approval'],
    ['no store record counts as a store with employees', null, disable, 'refused'],
    [
      'a record without a store counts as a store with employees',
      new Authentication({ token: 't' }),
      requireApproval,
      'approval',
    ],
    // A guarded action always ends in an outcome: the signed-in employee's rights decide.
    ['a store without employees but someone signed in, allow', withStore(false), allow, 'action'],
    ['the same with disable', withStore(false), disable, 'refused'],
    [
      'a stored store record without "HasEmployees", requireApproval',
      new Authentication({ token: 't', store: Store.fromJson({ StoreRef: 'S1' }) }),
      requireApproval,
      'approval',
    ],
  ])('%s → %s', async (_case, authentication, mode, expected) => {
    app.authentication = authentication;
    // With 'nobody', a stored employee with disable is still there, showing that such a mode
    // counts only once signed in. Otherwise 102 has allow, showing that a colleague's right
    // doesn't spare 101 a refusal.
    app.employees =
      mode === 'nobody'
        ? [employee(101, disable)]
        : [employee(101, mode, { isLogin: true }), employee(102, allow)];
    expect(await outcome()).toBe(expected);
  });
});

describe('approval by another employee', () => {
  beforeEach(() => {
    // One employee for each mode and one without a record, so a wrong filter shows up in the list.
    // 102 and 106 both have allow but different PINs, which the PIN tests rely on.
    app.employees = [
      employee(101, allow, { isLogin: true }),
      employee(102, allow, { pin: '2222' }),
      employee(103, disable),
      employee(104, requireApproval),
      employee(105, null),
      employee(106, allow, { pin: '1234' }),
    ];
    // Replaces the allow given above, so that `verify` asks for approval.
    app.employees[0].permission = new Permission({ [TYPE]: requireApproval });
  });

  it('offers, in box order, the others whose own mode is allow; never the signed-in employee', async () => {
    // With allow, 101 would pass the filter on mode; its absence from the result shows that being
    // signed in is what excludes it.
    app.employees[0].permission = new Permission({ [TYPE]: allow });
    const approvers = await PermissionManagement.instead.getEmployeesByPermissionAllow(TYPE);
    expect(approvers.map((e) => e.qVEmployeeId)).toEqual([102, 106]);
  });

  // Looked up anew on each call, because the dialog exists only after `outcome` has run.
  const passwordField = () =>
    document.querySelector<HTMLInputElement>('input[name="alert_password"]')!;
  const approve = () => screen.getByRole<HTMLButtonElement>('button', { name: 'อนุมัติ' });
  async function choose(name: string) {
    await userEvent.click(screen.getByRole('button', { name: /เลือกพนักงาน/ }));
    await userEvent.click(screen.getByRole('option', { name }));
  }

  it('enables approve once an approver is chosen and four digits are typed', async () => {
    expect(await outcome()).toBe('approval');
    expect(passwordField().disabled).toBe(true);
    await choose('E106');
    expect(passwordField().disabled).toBe(false);
    // Leaves "123"; the "4" typed next makes four digits and enables the button, and Backspace
    // disables it again. Only the length matters here, as the PIN itself is checked after
    // approving.
    await userEvent.type(passwordField(), '12a3');
    expect(approve().disabled).toBe(true); // the letter is not taken: three digits
    await userEvent.type(passwordField(), '4');
    expect(approve().disabled).toBe(false);
    await userEvent.type(passwordField(), '{Backspace}');
    expect(approve().disabled).toBe(true);
  });

  // "2222" is a valid PIN, but that of E102: the PIN has to belong to the approver chosen, here
  // E106 with "1234".
  it.each([
    ['the approver’s PIN runs the action', 'E106', '1234', true],
    ['another employee’s PIN is refused', 'E106', '2222', false],
  ])('%s', async (_case, approver, pin, approved) => {
    const action = vi.fn();
    expect(await outcome(action)).toBe('approval');
    await choose(approver);
    await userEvent.type(passwordField(), pin);
    // A double click must not run the action twice, hence the exact count of 1 below.
    await userEvent.dblClick(approve());
    // The PIN is checked asynchronously behind the loading overlay, so the result can be read only
    // after that has gone.
    await vi.waitFor(() => expect(overlays.loadingVisible).toBe(false));
    await settle();
    expect(action).toHaveBeenCalledTimes(approved ? 1 : 0);
    // `queryByRole` throws on more than one match, so this also proves that the approval dialog
    // has closed before the refusal shows.
    const refusal = screen.queryByRole('dialog');
    expect(refusal === null).toBe(approved);
    if (refusal) expect(refusal.textContent).toContain('กรุณาตรวจสอบรหัสผ่านหรือสิทธิ์');
  });

  it('with nobody allowed, the list is empty, approve never enables and cancel closes', async () => {
    // Keeps the signed-in 101, who needs approval, and 103, whose disable rules them out as
    // approver.
    app.employees = [app.employees[0], employee(103, disable)];
    const action = vi.fn();
    expect(await outcome(action)).toBe('approval');
    await userEvent.click(screen.getByRole('button', { name: /เลือกพนักงาน/ }));
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(approve().disabled).toBe(true);
    // Closes only the open list; the dialog has to remain for its cancel button to be found next.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(overlays.hasModal).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
