/*
 * Exercises the groups tab through its rendered view and its controller together: loading,
 * searching, joining or leaving a group, and creating one. openTab prepares a customer record with
 * mocked repository calls, renders the view and returns the controller, so a test can act on the
 * screen or on a method and check either side. Replies are swapped on the mocks before the step
 * that needs them, and settle lets pending work finish before results are read. Overlays and spies
 * are reset after each test, so no dialog or fixed clock carries over.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { GroupListListsRespones } from '@/app/data/models/backoffice/response/customer/customer_group';
import { Employee } from '@/app/data/models/database/employee';
import { settle } from '@/app/data/services/management/management.fixture';
import { AppRoutes } from '@/app/routes/app_routes';
import {
  lastCall,
  noReply,
  ok,
  openRecord,
  refused,
  type RecordApp,
} from '@/app/modules/customer/mainpage/record.fixture';
import { CustomerGroupController, SECOND_TAP_MS } from './customer_group_controller';
import { CustomerGroupView } from './customer_group_view';

/**
 * One row for each case: mapped, not mapped, flag missing, id missing, name missing. Tests pick
 * rows by index, so the order matters. Each call builds new objects, so after a reload a row must
 * be taken from the controller again.
 */
const groups = () =>
  [
    { CustomerGroupId: 1, GroupName: 'VIP Members', IsMapped: true },
    { CustomerGroupId: 2, GroupName: 'Coffee Lovers', IsMapped: false },
    { CustomerGroupId: 3, GroupName: 'สมาชิกใหม่' },
    { GroupName: 'No id' },
    { CustomerGroupId: 5 },
  ].map((json) => GroupListListsRespones.fromJson(json));

/**
 * Passing employee: false leaves nobody signed in, and list replaces the reply of the first load.
 */
async function openTab(
  options: { employee?: boolean; list?: () => Promise<unknown> } = {},
): Promise<RecordApp & { controller: CustomerGroupController }> {
  // The login and the list reply must be in place before the controller starts: its constructor
  // asks for the login and onInit loads the groups at once.
  const app = await openRecord({}, ({ app, customer }) => {
    if (options.employee !== false)
      app.employees.push(new Employee({ qVEmployeeId: 77, name: 'A', isLogin: true }));
    customer.fetchGroupList.mockImplementation(options.list ?? (() => ok(groups())));
  });
  render(<CustomerGroupView />);
  await settle();
  return Object.assign(app, { controller: find(CustomerGroupController) });
}

/**
 * The queryAll lookups give an empty list instead of throwing, so a test can assert that nothing
 * is shown.
 */
const rows = () => screen.queryAllByTestId('group-tab-row');
const chips = () => screen.queryAllByTestId('group-tab-chip').map((chip) => chip.textContent);
const names = () => rows().map((row) => row.textContent);

afterEach(() => {
  overlays.reset();
  vi.restoreAllMocks();
});

describe('the groups tab', () => {
  it('shows every group as a row, the mapped ones as chips, and filters both by the search', async () => {
    const { controller } = await openTab();
    // The last row has no name and still appears, as empty text. A missing IsMapped counts as not
    // mapped below.
    expect(names()).toEqual(['VIP Members', 'Coffee Lovers', 'สมาชิกใหม่', 'No id', '']);
    expect(rows().map((row) => row.dataset.mapped)).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(chips()).toEqual(['VIP Members']);

    const field = screen.getByRole('textbox');
    await userEvent.type(field, 'co FF');
    // Blanks never reach the search; the match ignores case.
    expect(controller.searchText).toBe('coFF');
    expect(names()).toEqual(['Coffee Lovers']);
    // Chips follow the same filtered list as the rows, and the one group left is not mapped.
    expect(chips()).toEqual([]);
    await userEvent.type(field, 'x');
    // Nothing matches: a blank list, not "no data".
    expect([rows().length, screen.queryByTestId('history-empty')]).toEqual([0, null]);
    await userEvent.click(screen.getByTestId('search-list-clear'));
    expect([controller.searchText, rows().length]).toEqual(['', 5]);
  });

  // An empty load sets the empty status and a null value, unlike a search without a match, which
  // keeps the data status with an empty list.
  it('an empty answer shows "no data" and no chips', async () => {
    await openTab({ list: () => ok([]) });
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    expect(chips()).toEqual([]);
  });

  it('a failed first load shows the failure with a retry instead of a spinner forever', async () => {
    const app = await openTab({ list: () => refused('Groups down') });
    expect(screen.getAllByText('Groups down').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('history-loading')).toBeNull();
    // The reply is swapped before the retry is tapped, so the second load succeeds and the rows
    // replace the failure.
    app.customer.fetchGroupList.mockImplementation(() => ok(groups()));
    await userEvent.click(within(screen.getByTestId('list-failed')).getByRole('button'));
    await settle();
    expect(rows()).toHaveLength(5);
    // A later failure keeps the rows and offers the retry above them.
    app.customer.fetchGroupList.mockImplementation(() => refused('Again'));
    await app.controller.fetchGroupList();
    expect([rows().length, screen.getAllByTestId('list-failed').length]).toEqual([5, 1]);
  });
});

describe('joining and leaving a group', () => {
  // Each case gives the row's index in groups(), then the ids, flag and employee expected in the
  // request. A mapped group sends 'N', the others 'M'; the row at index 3 has no id, so undefined
  // ?? 0 sends 0.
  it.each([
    ['a mapped group leaves', 0, [1], ['N'], 77],
    ['an unmapped group joins', 1, [2], ['M'], 77],
    ['a group without flag joins', 2, [3], ['M'], 77],
    ['a group without id goes as 0', 3, [0], ['M'], 77],
  ])('%s', async (_name, index, ids, flags, employeeId) => {
    const { customer, controller, posts } = await openTab();
    customer.fetchGroupUpdate.mockImplementation(() => ok({}));
    await controller.fetchGroupUpdate(controller.allGroups[index]);
    await settle();
    expect((lastCall(customer.fetchGroupUpdate)[0] as { toJson(): unknown }).toJson()).toEqual({
      CustomerRef: expect.any(String),
      EmployeeId: employeeId,
      CustomerGroupIds: ids,
      GroupMapping: flags,
    });
    // One post on the topic is what starts the reload after an accepted change.
    expect(posts.customerGroupList).toBe(1);
  });

  // The two calls fall back differently when there is no employee: the update uses ?? null, the
  // creation ?? 0.
  it('without an employee the update sends null and the creation 0', async () => {
    const { customer, controller } = await openTab({ employee: false });
    customer.fetchGroupUpdate.mockImplementation(() => ok({}));
    customer.fetchGroupNew.mockImplementation(() => ok({}));
    await controller.fetchGroupUpdate(controller.allGroups[0]);
    await controller.fetchGroupNew('x');
    expect(
      (lastCall(customer.fetchGroupUpdate)[0] as { EmployeeId: unknown }).EmployeeId,
    ).toBeNull();
    expect(lastCall(customer.fetchGroupNew)[1]).toBe(0);
  });

  it('an accepted change shows at once, even when the reload after it fails, and goes once per tap', async () => {
    const { customer, controller } = await openTab();
    customer.fetchGroupUpdate.mockImplementation(() => ok({}));
    customer.fetchGroupList.mockImplementation(() => refused('Reload down'));
    const group = controller.allGroups[0];
    // Both calls start before either has recorded a change, so the time check lets both pass and
    // runOnce is what holds the second back.
    await Promise.all([controller.fetchGroupUpdate(group), controller.fetchGroupUpdate(group)]);
    await settle();
    expect(customer.fetchGroupUpdate).toHaveBeenCalledTimes(1);
    // The reload was refused, so the new flag can only come from the flip made on acceptance.
    expect(rows()[0].dataset.mapped).toBe('false');
    expect(chips()).toEqual([]);
  });

  it("a double tap's second tap, meeting the row it just changed, sends nothing; a later tap does", async () => {
    const { customer, controller } = await openTab();
    customer.fetchGroupUpdate.mockImplementation(() => ok({}));
    // The test moves this clock by hand. The first change is stamped 1,000; at 1,080 the same id
    // is only 80 ms old, below 300, and is dropped. Group 3 has another id and goes out at 1,080.
    // At 1,380 group 2 is 380 ms past its own change and is sent.
    let now = 1_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    await controller.fetchGroupUpdate(controller.allGroups[1]);
    await settle();
    // The row now offers to leave the group the customer just joined.
    now += 80;
    await controller.fetchGroupUpdate(controller.allGroups[1]);
    await settle();
    expect(customer.fetchGroupUpdate).toHaveBeenCalledTimes(1);
    // Another group at once, and the same one once the double tap is over, are choices.
    await controller.fetchGroupUpdate(controller.allGroups[2]);
    now += SECOND_TAP_MS;
    await controller.fetchGroupUpdate(controller.allGroups[1]);
    await settle();
    // Three requests in order; the dropped tap leaves no entry between the first two.
    expect(
      customer.fetchGroupUpdate.mock.calls.map((c) => (c[0] as { toJson(): unknown }).toJson()),
    ).toMatchObject([
      { CustomerGroupIds: [2], GroupMapping: ['M'] },
      { CustomerGroupIds: [3], GroupMapping: ['M'] },
      { CustomerGroupIds: [2] },
    ]);
  });

  it('a refused change shows the failure and changes nothing; one without reply reloads the groups', async () => {
    const { customer, controller, posts } = await openTab();
    customer.fetchGroupUpdate.mockImplementation(() => refused('No change'));
    await controller.fetchGroupUpdate(controller.allGroups[1]);
    await settle();
    expect(screen.getAllByText('No change').length).toBeGreaterThan(0);
    // undefined means the topic was never posted: a refusal is a definite answer, so no reload is
    // needed.
    expect([posts.customerGroupList, rows()[1].dataset.mapped]).toEqual([undefined, 'false']);
    customer.fetchGroupUpdate.mockImplementation(noReply);
    // Counted just before the call, so the difference is the reload caused by the missing reply.
    const loads = customer.fetchGroupList.mock.calls.length;
    await controller.fetchGroupUpdate(controller.allGroups[1]);
    await settle();
    expect(customer.fetchGroupList.mock.calls.length).toBe(loads + 1);
  });

  it('a reload shows every group again and keeps the search text', async () => {
    const { customer, controller } = await openTab();
    controller.filterSearch('vip');
    customer.fetchGroupUpdate.mockImplementation(() => ok({}));
    await controller.fetchGroupUpdate(controller.shownGroups[0]);
    await settle();
    // A load resets the shown groups to the full list but leaves searchText alone, hence five rows
    // beside 'vip'.
    expect([controller.searchText, rows().length]).toEqual(['vip', 5]);
  });
});

describe('a new group', () => {
  it('sends the name without the blanks around it, names it in the success and reloads', async () => {
    const { customer, posts } = await openTab();
    customer.fetchGroupNew.mockImplementation(() => ok({ CustomerGroupId: 9 }));
    await userEvent.click(screen.getByRole('button', { name: /เพิ่มชื่อกลุ่มใหม่/ }));
    const dialog = screen.getByRole('dialog');
    const ok_ = within(dialog).getByRole('button', { name: 'ตกลง' });
    // Confirming must be off while the name is empty; either way of marking the button disabled is
    // accepted.
    expect(ok_.hasAttribute('disabled') || ok_.getAttribute('aria-disabled') === 'true').toBe(true);
    await userEvent.type(within(dialog).getByRole('textbox'), '  Night Owls ');
    await userEvent.click(ok_);
    await settle();
    // slice(1) drops the customer token, leaving the employee id and the trimmed name.
    expect(lastCall(customer.fetchGroupNew).slice(1)).toEqual([77, 'Night Owls']);
    // getByRole throws on two matches, so this also requires the name dialog to be gone once the
    // success dialog shows.
    expect(screen.getByRole('dialog').textContent).toContain('ชื่อกลุ่ม Night Owls');
    expect(posts.customerGroupList).toBe(1);
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'กลับสู่หน้าหลัก' }),
    );
    await settle();
    expect(navigation.stack).toEqual([AppRoutes.mainpage]);
  });

  it('a refused creation posts nothing; a name longer than the back office takes is cut', async () => {
    const { customer, controller, posts } = await openTab();
    customer.fetchGroupNew.mockImplementation(() => refused('มีกลุ่มนี้แล้ว'));
    // Called directly, without the dialog's field, so the cut from 150 to 100 characters is the
    // work of groupNameToSend.
    await controller.fetchGroupNew('a'.repeat(150));
    await settle();
    expect(lastCall(customer.fetchGroupNew)[2]).toBe('a'.repeat(100));
    expect(screen.getAllByText('มีกลุ่มนี้แล้ว').length).toBeGreaterThan(0);
    expect(posts.customerGroupList).toBeUndefined();
  });
});
