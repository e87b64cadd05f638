/*
 * Tests the point history tab from its first load to the void of an entry, against mocked back
 * office calls. Most cases render the history view alone; one renders the whole point screen to
 * see how a page built ahead behaves while hidden. Reloads are triggered by posting notification
 * topics, as an issue or a void would do. Counting the history calls shows whether a step really
 * fetched or used the rows it already had, and a missing dialog shows that a failure stayed quiet.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/platform/i18n';
import { ListStatus } from '@/platform/state';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { ResultData } from '@/app/data/models/data/result_data';
import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { failed, openPoint, registry, settle, type PointApp } from '../point.fixture';
import { HISTORY_TAB, PointController } from '../point_controller';
import { PointView } from '../point_view';
import { PointHistoryController } from './point_history_controller';
import { PointHistoryView } from './point_history_view';
import { hideAndShowPage } from '@/test/page_visibility';

let point: PointApp;

// Restored here and not at the end of a test, so a failing case with fake timers does not pass
// them on to the next one.
afterEach(() => vi.useRealTimers());

/**
 * The two ids differ by 900 on purpose: entry(7) has dining id 7 and group id 907, so a request
 * that mixes them up is noticed. Values in extra override the defaults.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) =>
  PointHistory.fromJson({
    RestaurantDiningId: id,
    RestaurantGroupDiningId: 900 + id,
    Point: 120,
    TotalSpending: 3000,
    Time: '01/02/2026 10:30:00',
    IsFree: false,
    IsVoided: false,
    ...extra,
  });

/**
 * The answer is set before rendering, because showing the view starts the first fetch.
 */
async function tab(list: PointHistory[]) {
  point = await openPoint();
  point.points.fetchHistory.mockImplementation(async () => ResultData.success(list));
  render(<PointHistoryView />);
  await settle();
  return registry.find(PointHistoryController);
}

/** Taps the void of the first row and confirms it with the reason. */
async function voidFirst(reason: string) {
  // The first tap only leads to the permission check, and the dialog opens from its callback, so
  // the helper settles before looking for it.
  await userEvent.click(within(screen.getAllByTestId('point-history')[0]).getByRole('button'));
  await settle();
  const dialog = screen.getByRole('dialog');
  if (reason) await userEvent.type(within(dialog).getByRole('textbox'), reason);
  await userEvent.click(within(dialog).getByRole('button', { name: tr('utility_confirm') }));
  // A void is followed by reloads of its own, so one settle is not enough to see the final rows.
  await settle();
  await settle();
}

describe('point history', () => {
  it('asks with the employee id 0 and shows "No Data", then the list after a new issue', async () => {
    const controller = await tab([]);
    // The history call takes 0 for the employee here, whereas the void request in the next test
    // carries null.
    expect(point.points.fetchHistory).toHaveBeenCalledWith(expect.any(String), 0);
    screen.getByText(tr('utility_no_data'));
    point.points.fetchHistory.mockImplementation(async () =>
      ResultData.success([entry(1), entry(2, { IsVoided: true })]),
    );
    // Posting the topic is enough to stand for a new issue: the controller is subscribed to it and
    // loads the list again.
    NotificationCenter.post(NotificationTopic.pointsCollected);
    await settle();
    await settle();
    expect(controller.status).toBe('data');
    const rows = screen.getAllByTestId('point-history');
    expect(rows).toHaveLength(2);
    // A voided entry has no void button.
    expect(within(rows[1]).queryByRole('button')).toBeNull();
  });

  it('voids an entry with its reason, names its own points, posts "customerInfo" and "pointVoid" and reloads', async () => {
    await tab([entry(7)]);
    // The returned balance of 0 differs from the entry's 120, so the message checked below can
    // only have taken its amount from the entry.
    point.points.fetchVoid.mockImplementation(async () =>
      ResultData.success(new CRMProfile({ CurrentPoint: 0 })),
    );
    await voidFirst('wrong bill');
    expect(point.points.fetchVoid.mock.calls[0][0].toJson()).toEqual({
      CustomerRef: expect.any(String),
      RestaurantGroupDiningId: 907,
      RestaurantDiningId: 7,
      Reference: 'wrong bill',
      EmployeeId: null,
    });
    screen.getByText(`${tr('alert_canceled_amount')} 120 ${tr('collect_point_points')}`);
    expect(point.posts.pointVoid).toBe(1);
    expect(point.posts.customerInfo).toBe(2);
    // One call for the first load and one for the reload that the posted pointVoid topic sets off.
    expect(point.points.fetchHistory).toHaveBeenCalledTimes(2);
  });

  it('still reports the accepted void when the reload fails, and reloads the list', async () => {
    await tab([entry(7)]);
    point.points.fetchVoid.mockImplementation(async () => ResultData.success(new CRMProfile()));
    // Only the customer reload fails. The void itself was accepted, so its success message and its
    // topic must still come.
    point.app.customer.fetchInfo.mockImplementation(() => failed('Reload failed'));
    await voidFirst('typo');
    screen.getByText(`${tr('alert_canceled_amount')} 120 ${tr('collect_point_points')}`);
    expect(screen.getAllByText('Reload failed').length).toBeGreaterThan(0);
    expect(point.posts.pointVoid).toBe(1);
  });

  it('an accepted void stays shown voided, and is not sent again, when the list reload fails or still has it open', async () => {
    const controller = await tab([entry(7)]);
    point.points.fetchVoid.mockImplementation(async () => ResultData.success(new CRMProfile()));
    // The void is accepted but the list reload after it fails, so the old row stays and only the
    // controller's own record marks it as voided.
    point.points.fetchHistory.mockImplementation(() => failed('History failed'));
    await voidFirst('typo');
    expect(controller.status).toBe('error');
    const row = () => screen.getAllByTestId('point-history')[0];
    expect(within(row()).queryByRole('button')).toBeNull();
    // The back office now answers, yet still lists entry 7 as open. The accepted void outweighs
    // that list, so the button stays away.
    point.points.fetchHistory.mockImplementation(async () => ResultData.success([entry(7)]));
    await controller.fetchPointHistory();
    expect(within(row()).queryByRole('button')).toBeNull();
    // Calls the void directly, past the missing button, to show that the method itself turns down
    // an entry already voided.
    await controller.fetchVoidPoint(entry(7), 'again');
    expect(point.points.fetchVoid).toHaveBeenCalledTimes(1);
  });

  it('posts nothing after a refused void', async () => {
    await tab([entry(7)]);
    // A refusal makes the void method return before it records the entry or posts a topic.
    point.points.fetchVoid.mockImplementation(() => failed('Void refused'));
    await voidFirst('x');
    expect(screen.getAllByText('Void refused').length).toBeGreaterThan(0);
    expect(point.posts.pointVoid).toBeUndefined();
  });

  it('after a failed load keeps the rows shown, offers a retry, and the retry loads them again', async () => {
    const controller = await tab([entry(1)]);
    point.points.fetchHistory.mockImplementation(() => failed('History failed'));
    // The reload has rows to fall back on: the status turns to error, but the value is handed on
    // unchanged and the row remains drawn.
    NotificationCenter.post(NotificationTopic.pointsCollected);
    await settle();
    await settle();
    expect(controller.status).toBe('error');
    expect(screen.getAllByText('History failed').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('point-history')).toHaveLength(1);
    point.points.fetchHistory.mockImplementation(async () =>
      ResultData.success([entry(1), entry(2)]),
    );
    await userEvent.click(
      within(screen.getByTestId('history-retry')).getByRole('button', {
        name: tr('alert_please_again'),
      }),
    );
    await settle();
    expect(screen.queryByTestId('history-retry')).toBeNull();
    expect(screen.getAllByTestId('point-history')).toHaveLength(2);
  });

  it('never spins for ever: a first load that fails shows the retry instead', async () => {
    // Does not use the tab helper, since that would set up a successful first load.
    point = await openPoint();
    point.points.fetchHistory.mockImplementation(() => failed('History failed'));
    render(<PointHistoryView />);
    await settle();
    expect(screen.queryByTestId('history-loading')).toBeNull();
    screen.getByTestId('history-retry');
  });

  it('after a void without reply, reloads the customer and the list to show whether it landed; open there, it keeps its void', async () => {
    await tab([entry(7)]);
    // The failure stands for a void whose reply never came, which may or may not have landed.
    point.points.fetchVoid.mockImplementation(() =>
      Promise.resolve(
        ResultData.failure(BackOfficeFailure.ofType(ErrorReponseType.unknownExecption, true)),
      ),
    );
    // Opening the customer already fetches the profile, so the test compares against the count
    // before the void.
    const reloads = point.app.customer.fetchInfo.mock.calls.length;
    await voidFirst('x');
    expect(
      screen.queryByText(`${tr('alert_canceled_amount')} 120 ${tr('collect_point_points')}`),
    ).toBeNull();
    expect(point.app.customer.fetchInfo.mock.calls.length).toBe(reloads + 1);
    expect(point.points.fetchHistory).toHaveBeenCalledTimes(2);
    // A void without reply is not recorded as accepted. The list still shows the entry open, so it
    // can be voided again.
    expect(within(screen.getAllByTestId('point-history')[0]).queryByRole('button')).not.toBeNull();
  });

  it('fetched ahead of its tab, the history draws at once (its page may be built ahead); a failure ahead shows only with the tab, which fetches again', async () => {
    // Runs the same steps twice, once with a successful fetch ahead and once with a failing one.
    // Each round opens a new fixture, and the reset at its end keeps the next round from finding
    // the old controller.
    for (const succeeds of [true, false]) {
      point = await openPoint();
      point.points.fetchHistory.mockImplementation(async () =>
        succeeds ? ResultData.success([entry(3)]) : failed('Not now'),
      );
      registry.find(PointHistoryController).fetchAhead();
      await settle();
      expect(point.points.fetchHistory).toHaveBeenCalledTimes(1);
      // The tab has not been shown yet, so even the failing round opens no dialog.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(registry.find(PointController).historyBuildsAhead).toBe(succeeds);
      // From here on a fetch succeeds, so the failing round can recover once the tab is shown.
      point.points.fetchHistory.mockImplementation(async () => ResultData.success([entry(3)]));
      const { unmount } = render(<PointHistoryView />);
      await settle();
      expect(screen.getAllByTestId('point-history')).toHaveLength(1);
      // A fresh list fetched ahead is used as it is, which leaves the count at 1. A failed one
      // gives no start time, so showing the tab fetches again and makes it 2.
      expect(point.points.fetchHistory).toHaveBeenCalledTimes(succeeds ? 1 : 2);
      unmount();
      registry.reset();
    }
  });

  it('built ahead, its page sends nothing and opens no dialog until its tab is shown', async () => {
    point = await openPoint();
    // Filled in once the first fetch runs; calling it later decides when that fetch ends.
    let aheadAnswer: () => void = () => undefined;
    // The fetch ahead loses to the reload after an issue, which gives the list.
    point.points.fetchHistory
      .mockImplementationOnce(
        () => new Promise((resolve) => (aheadAnswer = () => resolve(failed('Too late')))),
      )
      .mockImplementation(async () => ResultData.success([entry(3)]));
    registry.find(PointHistoryController).fetchAhead();
    // Starts a second fetch while the first is still pending. The later one gives the list,
    // whichever of them ends last.
    NotificationCenter.post(NotificationTopic.pointsCollected);
    await settle();
    render(<PointView />);
    // Built hidden once the browser is idle.
    const page = await screen.findByTestId('point-history-tab');
    expect(page.closest('[aria-hidden="true"]')).not.toBeNull();
    // The overtaken fetch now fails. Its turn is no longer the latest, so it changes neither rows
    // nor status and opens no dialog.
    aheadAnswer();
    await settle();
    // Still two calls: the fetch ahead and the reload. Building the hidden page added none.
    expect(point.points.fetchHistory).toHaveBeenCalledTimes(2);
    // A reload that fails while the tab is hidden: no dialog over the issue tab.
    point.points.fetchHistory.mockImplementation(() => failed('History down'));
    NotificationCenter.post(NotificationTopic.pointsCollected);
    await settle();
    expect(point.points.fetchHistory).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Shown: it fetches what it draws, and a failure now shows.
    act(() => registry.find(PointController).defaultController.animateTo(HISTORY_TAB));
    await settle();
    // The failed third fetch left no usable start time, so showing the tab fetches a fourth time.
    // That one fails as well, and now that the tab is shown the dialog opens.
    expect(point.points.fetchHistory).toHaveBeenCalledTimes(4);
    await screen.findByRole('dialog');
  });

  // how the rows grew old, what the read again does
  it.each([
    ['40 s', 'answers', () => vi.advanceTimersByTimeAsync(40_000), 2],
    ['40 s', 'fails', () => vi.advanceTimersByTimeAsync(40_000), 1],
    ['a sleep of 60 s', 'answers', () => vi.setSystemTime(Date.now() + 60_000), 2],
    ['the page hidden and shown again', 'answers', hideAndShowPage, 2],
  ])(
    'shown past the age bound (%s), draws the rows it holds at once and reads them again under them; a read again that %s',
    async (_, __, pass, rows) => {
      // The fake clock keeps moving along with real time, so waits such as settle still end.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      point = await openPoint();
      const list = [entry(3)];
      point.points.fetchHistory.mockImplementation(async () => ResultData.success([...list]));
      registry.find(PointHistoryController).fetchAhead();
      await settle();
      // Ages the rows in the way of the case. Advancing by 40 s also runs the timers due in
      // between, while the sleep of 60 s only moves the clock.
      await pass();
      // An entry made at another counter meanwhile.
      list.unshift(entry(4));
      // Holds back the second read, so the checks before it is called see the view while that read
      // is still pending.
      let answer: () => void = () => undefined;
      point.points.fetchHistory.mockImplementation(
        () =>
          new Promise(
            (resolve) =>
              (answer = () => resolve(rows === 2 ? ResultData.success([...list]) : failed('Down'))),
          ),
      );
      render(<PointHistoryView />);
      await settle();
      // Only entry 3 is drawn although the back office already holds two entries, while the second
      // call shows that the new read has begun.
      expect(screen.getAllByTestId('point-history')).toHaveLength(1);
      expect(point.points.fetchHistory).toHaveBeenCalledTimes(2);
      answer();
      await settle();
      // Quietly: a failure keeps the rows it drew, with no dialog.
      const controller = registry.find(PointHistoryController);
      // An answered read brings entries 4 and 3, so two rows. A failed one leaves the single row
      // and its data status, because a quiet fetch returns before it touches either.
      expect([controller.status, controller.value?.length]).toEqual([ListStatus.data, rows]);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
