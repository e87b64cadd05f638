/*
 * Drives the custom-points tab through its rendered view, with the back office calls mocked by the
 * point fixture. The tests type into the real fields, tap confirm and then check the request sent,
 * the dialogs, the posted topics and the button's state. The shared tab helper opens a customer
 * with 100 points, so the expected totals are 100 plus the typed points. The last cases cover an
 * issue whose answer is lost and which the history has to settle.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { tr } from '@/platform/i18n';
import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { IssueResponse } from '@/app/data/models/backoffice/response/point/issue_response';
import { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { openPoint, registry, settle, type PointApp } from '../point.fixture';
import { PointCustomController } from './point_custom_controller';
import { PointCustomView } from './point_custom_view';

let point: PointApp;

/**
 * Opens the fixture before rendering, because the view looks up its controller on the first
 * render. It also replaces the shared point variable, so each test gets its own mocks and post
 * counts.
 */
async function tab() {
  point = await openPoint({ current: 100 });
  render(<PointCustomView />);
  await settle();
  return registry.find(PointCustomController);
}

/**
 * Finds the input by its form field name, the same constant under which the controller reads the
 * value.
 */
const field = (name: string) =>
  screen
    .getByTestId('point-custom')
    .querySelector<HTMLInputElement>(`[data-field="${name}"] input`)!;
const confirm = () =>
  within(screen.getByTestId('point-custom-confirm')).getByRole<HTMLButtonElement>('button');

describe('custom points', () => {
  it('enables confirm once the points field changed and either field holds text', async () => {
    const controller = await tab();
    expect(confirm().disabled).toBe(true);
    await userEvent.type(field(PointCustomController.spendField), '50');
    // The amount has no change handler of its own.
    expect(confirm().disabled).toBe(true);
    // The letter is dropped, so "1a2" becomes 12 and the total 100 + 12 = 112. This change also
    // makes the controller look at the form again, which enables confirm.
    await userEvent.type(field(PointCustomController.pointField), '1a2');
    expect(field(PointCustomController.pointField).value).toBe('12');
    expect([controller.givePoint, controller.totalPoint, confirm().disabled]).toEqual([
      12,
      112,
      false,
    ]);
    // Cleared points count as 0 and the total falls back to 100, yet confirm stays enabled because
    // the amount still holds "50".
    await userEvent.clear(field(PointCustomController.pointField));
    expect([controller.givePoint, controller.totalPoint, confirm().disabled]).toEqual([
      0,
      100,
      false,
    ]);
  });

  it('sends the typed points with IsCustom, "0" for an empty amount and "" for an untouched reference', async () => {
    await tab();
    point.points.fetchIssue.mockImplementation(() =>
      Promise.resolve(ResultData.success(new IssueResponse({ EarnPoint: 30, TotalPoint: 130 }))),
    );
    await userEvent.type(field(PointCustomController.pointField), '30');
    // The second tap of the double click must not send another issue, hence the single call
    // expected below.
    await userEvent.dblClick(confirm());
    await settle();
    await settle();
    expect(point.points.fetchIssue).toHaveBeenCalledTimes(1);
    expect(point.points.fetchIssue.mock.calls[0][0].toJson()).toEqual({
      CustomerRef: expect.any(String),
      TotalSpending: '0',
      Reference: '',
      EmployeeId: null,
      Point: '30',
      IsCustom: true,
    });
    screen.getByText(new RegExp(`${tr('collect_point_pop_up_total')} : 130`));
    await vi.waitFor(() => expect(point.posts.pointsCollected).toBe(1));
    expect(confirm().disabled).toBe(true);
  });

  it('shows a refusal without an error object as the generic failure and enables confirm again', async () => {
    await tab();
    // A success without data carries no error object, which takes showFailure to its generic
    // notice.
    point.points.fetchIssue.mockImplementation(() => Promise.resolve(ResultData.success(null)));
    await userEvent.type(field(PointCustomController.pointField), '5');
    await userEvent.click(confirm());
    await settle();
    screen.getByText(tr('alert_failed'));
    // The points field still holds "5", so restoreConfirm finds text and turns the button on
    // again.
    expect(confirm().disabled).toBe(false);
    expect(point.posts.pointsCollected).toBeUndefined();
  });

  // the points the history entry holds, whether the lost issue counts as done
  it.each([
    [30, true],
    [3, false],
  ])(
    'an issue whose answer was lost, with an entry of %d points after it: done %s',
    async (points, done) => {
      await tab();
      const held: PointHistory[] = [];
      // Answers with a copy, so a list read before the issue does not grow when an entry is pushed
      // to held afterwards.
      point.points.fetchHistory.mockImplementation(async () => ResultData.success([...held]));
      point.points.fetchIssue.mockImplementation(() => {
        // The entry is stored before the failure is returned: the back office booked something
        // although its reply never came.
        held.push(
          PointHistory.fromJson({
            RestaurantDiningId: 5,
            RestaurantGroupDiningId: 905,
            Reference: 'GIFT',
            TotalSpending: 0,
            Point: points,
            IsFree: true,
          }),
        );
        return Promise.resolve(
          ResultData.failure(BackOfficeFailure.ofType(ErrorReponseType.unknownExecption, true)),
        );
      });
      await userEvent.type(field(PointCustomController.pointField), '30');
      await userEvent.type(field(PointCustomController.referenceField), 'GIFT');
      await userEvent.click(confirm());
      await settle();
      await settle();
      const success = screen.queryByText(tr('collect_point_pop_up_title'));
      // With 30 points the entry matches what was typed, so the issue counts as done and the field
      // is emptied. With 3 it does not match, and the typed "30" stays for another try.
      expect([success !== null, field(PointCustomController.pointField).value]).toEqual([
        done,
        done ? '' : '30',
      ]);
      expect(confirm().disabled).toBe(done);
    },
  );
});
