/*
 * Drives the rendered regular-points tab by typing and tapping, and checks what the cashier sees,
 * what is sent and what is read again afterwards. Each test opens a new point fixture, renders the
 * view on it and then replaces the repository mocks it needs, so those mocks have to be set after
 * the opening and before the tap. The first group covers the preview, the second the course of an
 * issue with and without a reply, and the last the comparison of the history before and after an
 * issue whose answer was lost. Promises that a test resolves by hand, and fake timers, hold the
 * flow at a chosen point so that the order of steps can be checked.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/platform/i18n';
import { overlays } from '@/platform/overlay';
import { IssueResponse } from '@/app/data/models/backoffice/response/point/issue_response';
import { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import { Employee } from '@/app/data/models/database/employee';
import { Permission } from '@/app/data/models/database/permission';
import { PermissionMode } from '@/app/data/models/database/permission_mode';
import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { PermissionManagement } from '@/app/data/services/management/permission_management';
import { hideAndShowPage } from '@/test/page_visibility';
import { failed, openPoint, registry, settle, type PointApp } from '../point.fixture';
import { PointHistoryController } from '../history/point_history_controller';
import { PointRegularController } from './point_regular_controller';
import { PointRegularView } from './point_regular_view';

/**
 * The fixture of the running test. Each opening replaces it, so a mock set on it earlier would
 * belong to the previous test.
 */
let point: PointApp;

// Some tests below install fake timers. Left in place, they would also govern the following tests,
// which wait in real time.
afterEach(() => vi.useRealTimers());

/**
 * Opens the fixture before rendering, because the view looks its controller up in the registry as
 * it renders. The settle lets the start-up reads finish, among them the calculation template that
 * the preview depends on. The controller returned is the one the view uses.
 */
async function tab(options?: Parameters<typeof openPoint>[0]) {
  point = await openPoint(options);
  render(<PointRegularView />);
  await settle();
  return registry.find(PointRegularController);
}

/**
 * Looked up anew at each call, so an assertion made after a re-render reads the input now on the
 * page.
 */
const amount = () =>
  screen
    .getByTestId('point-regular')
    .querySelector<HTMLInputElement>('[data-field="collect_point_spend_amont"] input')!;
const reference = () =>
  screen
    .getByTestId('point-regular')
    .querySelector<HTMLInputElement>('[data-field="collect_point_ref_data"] input')!;
/**
 * The test id finds the area around the button, so the button itself is taken from within it.
 */
const confirm = () =>
  within(screen.getByTestId('point-regular-confirm')).getByRole<HTMLButtonElement>('button');
const strip = () => [
  screen.getByTestId('point-earned').textContent,
  screen.getByTestId('point-total').textContent,
];
/**
 * An accepted issue with the reply's own figures. Tests pick figures that may differ from the
 * preview, to tell which of the two is shown.
 */
const issued = (earn: number, total: number) =>
  Promise.resolve(ResultData.success(new IssueResponse({ EarnPoint: earn, TotalPoint: total })));

describe('points preview', () => {
  // baht per point, template, amount typed, points
  it.each([
    [25, 5, '149.50', 6],
    [25, 0, '149.50', 5],
    [25, 5, '24.99', 1],
    [25, 1, '24.99', 0],
    [0.1, 0, '0.3', 0],
    [0.1, 5, '0.5', 10],
    [0.1, 5, '3', 30],
    [1.1, 0, '3.3', 2],
    [0.07, 0, '7', 100],
    [0, 0, '500', 0],
    [-5, 0, '500', 0],
  ])(
    '%d baht per point, template %d: %s earns %d',
    async (bahtPerPoint, template, typed, earned) => {
      const controller = await tab({ bahtPerPoint, template, current: 1000 });
      await userEvent.type(amount(), typed);
      expect(controller.earnPoint).toBe(earned);
      // The total is grouped by thousands, so 1000 and 6 earned read as 1,006.
      expect(strip()).toEqual([
        `${tr('collect_point_pop_up_earned')} : ${earned} ${tr('collect_point_points')}`,
        `${tr('collect_point_pop_up_total')} : ${(1000 + earned).toLocaleString('en-US')} ${tr('collect_point_points')}`,
      ]);
      // Confirm follows the amount alone, so it is enabled even in the rows that earn 0 points.
      expect(confirm().disabled).toBe(false);
    },
  );

  // An amount that is not above zero only switches confirm off in onChangPoint; the two preview
  // figures are left as they were.
  it('disables confirm for 0, 0.00 and an empty field, keeping the last positive preview; the field refuses a ninth character', async () => {
    const controller = await tab({ bahtPerPoint: 25, current: 100 });
    await userEvent.type(amount(), '50');
    for (const typed of ['0', '0.00', '']) {
      await userEvent.clear(amount());
      // The clear above already produces the empty case, so there is nothing to type for it.
      if (typed) await userEvent.type(amount(), typed);
      expect(confirm().disabled).toBe(true);
      // Still the figures of the 50 baht typed first: 50 / 25 = 2 points, on a balance of 100.
      expect([controller.earnPoint, controller.totalPoint]).toEqual([2, 102]);
    }
    // Typed key by key: the first eight digits fill the field, then the 9, the point and the 5 are
    // each refused.
    await userEvent.type(amount(), '123456789.5');
    expect(amount().value).toBe('12345678');
  });
});

describe('formIssueVaildator', () => {
  it('issues once on a double tap, sends the amount as typed, then shows the reply and reloads the history', async () => {
    const controller = await tab({ bahtPerPoint: 25, current: 100 });
    let reply!: () => void;
    // The reply is held back until the test calls it, so the second tap arrives while the first
    // issue is still under way.
    point.points.fetchIssue.mockImplementation(
      () => new Promise((resolve) => (reply = () => resolve(issued(6, 1106)))),
    );
    await userEvent.type(amount(), '0149.50');
    await userEvent.dblClick(confirm());
    // Off while the answer is outstanding, although the field still holds a positive amount.
    expect(confirm().disabled).toBe(true);
    reply();
    await settle();
    await settle();
    expect(point.points.fetchIssue).toHaveBeenCalledTimes(1);
    // The amount goes out as text with its leading and trailing zeros. Reference is null because
    // its field was never touched, and EmployeeId is null because nobody is signed in.
    expect(point.points.fetchIssue.mock.calls[0][0].toJson()).toEqual({
      CustomerRef: expect.any(String),
      TotalSpending: '0149.50',
      Reference: null,
      EmployeeId: null,
      Point: '0',
      IsCustom: false,
    });
    // getByText throws when nothing matches, so these bare lookups are assertions too.
    screen.getByText(tr('collect_point_pop_up_title'));
    screen.getByText(new RegExp(`${tr('collect_point_pop_up_total')} : 1,106`));
    // The default normalizer would collapse the two spaces before the dash; returning the text
    // unchanged keeps them comparable. The dash stands in for the null reference.
    screen.getByText(`${tr('utility_ref')} :  -`, { normalizer: (t) => t });
    // The customer reload behind the success, then the history's.
    await vi.waitFor(() => expect(point.posts.pointsCollected).toBe(1));
    // The issue is done: the form is cleared and confirm stays off; the strip shows the new balance.
    expect(amount().value).toBe('');
    expect(confirm().disabled).toBe(true);
    // 106 is the balance from the customer reload, whereas the pop-up showed the 1,106 of the
    // reply.
    expect([controller.earnPoint, controller.totalPoint]).toEqual([0, 106]);
  });

  it('sends the signed-in employee and an erased reference as ""', async () => {
    // Opened without the tab helper, so that the employee is signed in before the view renders.
    // The history check takes the login once, when it is built, and would otherwise keep reading
    // without an employee.
    point = await openPoint();
    point.app.employees.push(
      new Employee({
        qVEmployeeId: 42,
        isLogin: true,
        permission: new Permission({ pointManage: PermissionMode.allow }),
      }),
    );
    render(<PointRegularView />);
    await settle();
    // The history reads made before the issue went.
    let before: unknown[][] = [];
    // Copies the calls at the moment of sending, because the mock's own list keeps growing with
    // the reads that follow the issue.
    point.points.fetchIssue.mockImplementation(() => {
      before = [...point.points.fetchHistory.mock.calls];
      return issued(1, 101);
    });
    await userEvent.type(amount(), '25');
    // Typing and erasing leaves the field touched, which saves "" where an untouched field gives
    // null.
    await userEvent.type(reference(), 'x');
    await userEvent.clear(reference());
    await userEvent.click(confirm());
    await settle();
    expect(point.points.fetchIssue.mock.calls[0][0].toJson()).toMatchObject({
      Reference: '',
      EmployeeId: '42',
    });
    // The history before it was read for that employee too.
    expect(before).toEqual([[expect.any(String), 42]]);
  });

  // A refusal is a definite answer: nothing was issued, so the cashier can correct the form and
  // try again.
  it('keeps the form and enables confirm again after a refused issue', async () => {
    await tab();
    point.points.fetchIssue.mockImplementation(() => failed('Issue refused'));
    await userEvent.type(amount(), '100');
    await userEvent.click(confirm());
    await settle();
    expect(screen.getAllByText('Issue refused').length).toBeGreaterThan(0);
    expect(amount().value).toBe('100');
    expect(confirm().disabled).toBe(false);
    // The count stays undefined until the first post, so this says that the history was not told
    // to reload.
    expect(point.posts.pointsCollected).toBeUndefined();
  });

  it('after an issue without reply, keeps the form and reloads the balance and the history to show whether it landed', async () => {
    await tab({ bahtPerPoint: 25, current: 100 });
    // This failure stands for an answer that never came, as opposed to the plain refusal in the
    // test above.
    point.points.fetchIssue.mockImplementation(() =>
      Promise.resolve(
        ResultData.failure(BackOfficeFailure.ofType(ErrorReponseType.unknownExecption, true)),
      ),
    );
    await userEvent.type(amount(), '100');
    // Counted before the tap, so that the loads made while opening the tab do not enter the
    // comparison.
    const reloads = point.app.customer.fetchInfo.mock.calls.length;
    await userEvent.click(confirm());
    await settle();
    await settle();
    expect(screen.queryByText(tr('collect_point_pop_up_title'))).toBeNull();
    expect(amount().value).toBe('100');
    // The outcome is unknown to the app, so the form stays usable and the reloaded balance and
    // history let the cashier judge before confirming again.
    expect(confirm().disabled).toBe(false);
    expect(point.app.customer.fetchInfo.mock.calls.length).toBe(reloads + 1);
    expect(point.posts.pointsCollected).toBe(1);
  });

  it('shows the accepted issue, then the failed reload, and clears the form', async () => {
    const controller = await tab({ bahtPerPoint: 25, current: 100 });
    point.points.fetchIssue.mockImplementation(() => issued(4, 104));
    // Replaced only after the tab has opened, so the first customer load succeeded and just the
    // reload after the issue fails.
    point.app.customer.fetchInfo.mockImplementation(() => failed('Reload failed'));
    await userEvent.type(amount(), '100');
    await userEvent.type(reference(), 'R-1');
    await userEvent.click(confirm());
    await settle();
    await settle();
    screen.getByText(tr('collect_point_pop_up_title'));
    // With the reload failed, 104 can only come from the preview or the reply, not from a new
    // balance.
    screen.getByText(new RegExp(`${tr('collect_point_pop_up_total')} : 104`));
    expect((await screen.findAllByText('Reload failed')).length).toBeGreaterThan(0);
    // The failure over the success.
    expect(
      overlays.modals.map((m) => m.options.label === tr('collect_point_pop_up_title')),
    ).toEqual([true, false]);
    // The issue was accepted, so the form is emptied despite the failed reload. A filled form with
    // confirm enabled would make it easy to issue the same points twice.
    expect([amount().value, reference().value]).toEqual(['', '']);
    expect(confirm().disabled).toBe(true);
    expect(controller.earnPoint).toBe(0);
  });

  // Pins the order of three steps: customer reload, success dialog, post. The reload is held open
  // to look at the state in between.
  it('reloads the customer under the overlay, then shows the success with the reply\'s figures, then posts "pointsCollected"', async () => {
    await tab({ bahtPerPoint: 25, current: 100 });
    point.points.fetchIssue.mockImplementation(() => issued(4, 104));
    let reloaded: () => void = () => undefined;
    // The fixture's own answer is kept, so that the delayed reload still delivers its customer
    // once released.
    const reload = point.app.customer.fetchInfo.getMockImplementation() as (
      ...args: unknown[]
    ) => unknown;
    point.app.customer.fetchInfo.mockImplementation(
      (...args: unknown[]) => new Promise((resolve) => (reloaded = () => resolve(reload(...args)))),
    );
    // What shows as "pointsCollected" is posted.
    const posted: (string | undefined)[][] = [];
    // Taken before the spy goes in. Calling NotificationCenter.post inside the spy would call the
    // spy again without end.
    const post = NotificationCenter.post.bind(NotificationCenter);
    vi.spyOn(NotificationCenter, 'post').mockImplementation((topic) => {
      if (topic === NotificationTopic.pointsCollected)
        posted.push(overlays.modals.map((m) => m.options.label));
      // Passed on to the real post, or the fixture's count of "pointsCollected" would never move.
      post(topic);
    });
    await userEvent.type(amount(), '100');
    await userEvent.click(confirm());
    await vi.waitFor(() => expect(point.app.customer.fetchInfo).toHaveBeenCalled());
    await settle();
    // The reload is on its way: the overlay stays, no success shows yet, nothing posted.
    expect(overlays.loadingVisible).toBe(true);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(posted).toEqual([]);
    // Releases the customer reload, after which the dialog may appear.
    reloaded();
    const success = await screen.findByRole('dialog');
    expect(success.textContent).toMatch(new RegExp(`${tr('collect_point_pop_up_total')} : 104`));
    expect(overlays.loadingVisible).toBe(false);
    await vi.waitFor(() => expect(point.posts.pointsCollected).toBe(1));
    // One post, made while the success dialog was the only modal open.
    expect(posted).toEqual([[tr('collect_point_pop_up_title')]]);
  });
});

// When the answer is lost, the history read before the send is compared with one read after it.
// The issue counts as done only if an entry that was not there before matches its reference and
// amount.
describe('an issue whose answer was lost', () => {
  const lost = () =>
    Promise.resolve(
      ResultData.failure(BackOfficeFailure.ofType(ErrorReponseType.unknownExecption, true)),
    );
  // The two ids form the identity that tells old entries from new: id 2 becomes "902/2". Entries
  // can thus agree in reference and amount and still be different ones.
  const entry = (id: number, reference: string, spend: number, points = 4) =>
    PointHistory.fromJson({
      RestaurantDiningId: id,
      RestaurantGroupDiningId: 900 + id,
      Reference: reference,
      TotalSpending: spend,
      Point: points,
    });

  // what the back office holds before, what the lost issue added, whether the history reads
  // after, whether the history tab had read it before the confirm, done
  it.each([
    [
      'a new entry with its reference and amount: done',
      [entry(1, 'R-1', 50)],
      [entry(2, 'R-1', 100)],
      true,
      false,
      true,
    ],
    [
      'the same, against the list the history tab holds',
      [entry(1, 'R-1', 50)],
      [entry(2, 'R-1', 100)],
      true,
      true,
      true,
    ],
    [
      'two new entries with its reference and amount: done, the newest gives the points',
      [],
      [entry(3, 'R-1', 100), entry(2, 'R-1', 100, 9)],
      true,
      false,
      true,
    ],
    [
      'only an older entry with the same reference and amount',
      [entry(1, 'R-1', 100)],
      [],
      true,
      true,
      false,
    ],
    ['a new entry of another amount', [], [entry(2, 'R-1', 99)], true, false, false],
    ['the history cannot be read after the send', [], [entry(2, 'R-1', 100)], false, false, false],
  ] as const)('%s', async (_, before, added, readsAfter, ahead, done) => {
    await tab({ bahtPerPoint: 25, current: 100 });
    // Stands for the back office's list, newest first. It changes at the send, when the entries
    // the lost issue added are put in front.
    const held = [...before];
    let down = false;
    // Answers with a copy. Sharing the array would let the later additions appear in the list read
    // before the send, and nothing would look new.
    point.points.fetchHistory.mockImplementation(async () =>
      down ? failed('History down') : ResultData.success([...held]),
    );
    // Here the history tab's read serves as the list before, so typing the amount need not start
    // another.
    if (ahead) {
      registry.find(PointHistoryController).fetchAhead();
      await settle();
    }
    const reads = point.points.fetchHistory.mock.calls.length;
    point.points.fetchIssue.mockImplementation(() => {
      // Held current, nothing is read before the send; else one read, started as the amount is typed.
      expect(point.points.fetchHistory.mock.calls.length).toBe(reads + (ahead ? 0 : 1));
      held.unshift(...added);
      // The history fails only from the send on, so the list before exists in each row and just
      // the second read can be missing.
      down = !readsAfter;
      return lost();
    });
    await userEvent.type(amount(), '100');
    await userEvent.type(reference(), 'R-1');
    await userEvent.click(confirm());
    await settle();
    await settle();
    // A lost answer never leads to an automatic second send, whichever way the comparison ends.
    expect(point.points.fetchIssue).toHaveBeenCalledTimes(1);
    // The texts of the open dialogs, so that comparing the whole array also rules out an extra
    // one.
    const shown = screen.queryAllByRole('dialog').map((d) => d.textContent ?? '');
    if (done) {
      // The success with the entry's points and the reloaded balance, and no failure.
      expect(shown).toEqual([
        expect.stringMatching(
          new RegExp(
            `${tr('collect_point_pop_up_title')}.*${tr('collect_point_pop_up_earned')} : 4 .*${tr('collect_point_pop_up_total')} : 106 .*R-1`,
            's',
          ),
        ),
      ]);
      expect([amount().value, reference().value, confirm().disabled]).toEqual(['', '', true]);
    } else {
      // The failure alone.
      expect(shown).toEqual([expect.not.stringContaining(tr('collect_point_pop_up_title'))]);
      expect([amount().value, reference().value, confirm().disabled]).toEqual([
        '100',
        'R-1',
        false,
      ]);
    }
    // Posted in both outcomes: even without a match the history tab has to reload.
    expect(point.posts.pointsCollected).toBe(1);
  });

  // The wait for the list before is limited, so a hanging history cannot block the issue. Without
  // that list an entry found later might be an older one, so it proves nothing.
  it('sends without the history past its bound, and a lost answer then stands as a failure', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so typing and
    // settling go on working while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await tab({ bahtPerPoint: 25, current: 100 });
    // The first read hangs; the one after the send finds an entry like the issue.
    point.points.fetchHistory
      .mockImplementationOnce(() => new Promise(() => undefined))
      .mockImplementation(async () => ResultData.success([entry(2, 'R-1', 100)]));
    point.points.fetchIssue.mockImplementation(lost);
    await userEvent.type(amount(), '100');
    await userEvent.type(reference(), 'R-1');
    await userEvent.click(confirm());
    // Brackets the bound: 1000 ms after the tap the issue is still held back, and 600 ms further
    // on it has gone.
    await vi.advanceTimersByTimeAsync(1000);
    expect(point.points.fetchIssue).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    expect(point.points.fetchIssue).toHaveBeenCalledTimes(1);
    const shown = screen.queryAllByRole('dialog').map((d) => d.textContent ?? '');
    expect(shown).toEqual([expect.not.stringContaining(tr('collect_point_pop_up_title'))]);
    // Entry 2 matches in reference and amount, yet the form is kept as after any unproven issue.
    expect([amount().value, reference().value, confirm().disabled]).toEqual(['100', 'R-1', false]);
  });

  // Approval by another employee can take a while, so the new read starts at the tap and runs
  // alongside it instead of delaying the send.
  it('reads the history again at a Confirm long after it was read, while another employee approves', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await tab({ bahtPerPoint: 25, current: 100 });
    registry.find(PointHistoryController).fetchAhead();
    await settle();
    await userEvent.type(amount(), '100');
    // Twenty seconds are enough for the list to count as too old at the tap.
    await vi.advanceTimersByTimeAsync(20_000);
    let approve: () => void = () => undefined;
    // Keeps the approval open until the test grants it, which separates reads made at the tap from
    // reads made at the send.
    vi.spyOn(PermissionManagement.instead, 'verify').mockImplementation(async (_, allowed) => {
      await new Promise<void>((resolve) => (approve = resolve));
      allowed();
    });
    const reads = () => point.points.fetchHistory.mock.calls.length;
    let atSend = 0;
    point.points.fetchIssue.mockImplementation(() => {
      atSend = reads();
      return issued(4, 104);
    });
    const before = reads();
    await userEvent.click(confirm());
    // Checked before the approval, so this one read belongs to the tap itself.
    expect(reads()).toBe(before + 1);
    approve();
    await settle();
    // The read begun at the tap is the list before: none more at the send.
    expect(point.points.fetchIssue).toHaveBeenCalledTimes(1);
    expect(atSend).toBe(before + 1);
  });

  // A failed read leaves no list, so without a limit each keystroke would ask again.
  it('reads a history that fails at once no more than once while the issue is typed, and again at the send', async () => {
    await tab({ bahtPerPoint: 25, current: 100 });
    point.points.fetchHistory.mockImplementation(() => failed('History down'));
    const reads = () => point.points.fetchHistory.mock.calls.length;
    const before = reads();
    let atSend = 0;
    point.points.fetchIssue.mockImplementation(() => {
      atSend = reads() - before;
      return issued(4, 104);
    });
    // Ten characters.
    await userEvent.type(amount(), '100');
    await userEvent.type(reference(), 'REF-123');
    const typed = reads() - before;
    // An upper bound: the single attempt may have been made before the typing began, in which case
    // none is counted here.
    expect(typed).toBeLessThanOrEqual(1);
    await userEvent.click(confirm());
    await settle();
    // The send reads for itself, once: the Confirm tap counts the failed read as recent.
    expect(atSend).toBe(typed + 1);
  });

  // How time passed between the history's read and the Confirm, and whether the issue was typed
  // after it (the list read as it is typed) or before (read at the send). The page's monotonic
  // clock stands still while the device sleeps.
  it.each([
    ['40 s, the issue typed after', () => vi.advanceTimersByTimeAsync(40_000), true],
    ['40 s, the issue typed before', () => vi.advanceTimersByTimeAsync(40_000), false],
    ['a sleep: the wall clock on 60 s', () => vi.setSystemTime(Date.now() + 60_000), false],
    ['a sleep: the page hidden and shown again', hideAndShowPage, false],
  ])(
    "past the list's age bound, another counter's issue of the same amount is not taken for a lost one: %s",
    async (_, pass, typedLate) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await tab({ bahtPerPoint: 25, current: 100 });
      // Empty at the first read. If that list were still used as the one before, the other
      // counter's entry would look new and match, and an issue that never landed would be shown as
      // done.
      const held: PointHistory[] = [];
      point.points.fetchHistory.mockImplementation(async () => ResultData.success([...held]));
      registry.find(PointHistoryController).fetchAhead();
      await settle();
      // With the amount typed before the pause, no later keystroke can prompt a new read, so the
      // confirm has to notice the age by itself.
      if (!typedLate) await userEvent.type(amount(), '100');
      await pass();
      // Another counter issues 100 baht for the same customer, without a reference.
      held.unshift(entry(5, '', 100));
      if (typedLate) await userEvent.type(amount(), '100');
      // This counter's issue does not land, and its answer is lost.
      point.points.fetchIssue.mockImplementation(lost);
      // By now the list has to be read again before the send; it then contains entry 5, which is
      // therefore not new afterwards.
      await userEvent.click(confirm());
      await vi.waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(1));
      await settle();
      const shown = screen.queryAllByRole('dialog').map((d) => d.textContent ?? '');
      expect(shown).toEqual([expect.not.stringContaining(tr('collect_point_pop_up_title'))]);
      // The failure leaves the form as typed and ready for another confirm, which is right here
      // because nothing of this counter's was issued.
      expect([amount().value, reference().value, confirm().disabled]).toEqual(['100', '', false]);
    },
  );
});
