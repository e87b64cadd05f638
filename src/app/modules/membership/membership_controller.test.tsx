/*
 * Runs the membership controller and its widgets together on the app that the fixture opens,
 * swapping single repository replies through mockImplementation. Each test first awaits
 * openMembership, which already loads the tiers and the history once, so later call counts include
 * that load. It then clicks through rendered widgets or calls the controller directly, and reads
 * the outcome from the DOM, the recorded requests and the shared overlay and navigation state. The
 * first group covers how the lists load, fail and recover; the second follows a manual tier change
 * from the confirm to the reload.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { TransactionManualResponse } from '@/app/data/models/backoffice/response/membership/transaction_manual_response';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { LanguageService } from '@/app/data/services/language_service';
import { AppRoutes } from '@/app/routes/app_routes';
import {
  change,
  failed,
  ladder,
  logOf,
  openMembership,
  settle,
  type MembershipApp,
} from './membership.fixture';
import { TierPage } from './membership_controller';
import { MembershipGetTier } from './membership_get_tier';
import { MembershipListHistoryWidget } from './membership_list_history_widget';
import { MembershipTierDetailWidget } from './membership_tier_detail_widget';
import { MembershipTierWidget } from './membership_tier_widget';

/**
 * The reply names Bronze in both languages, so a test can tell from the dialog text which language
 * was used.
 */
const accepted = () =>
  ResultData.success(TransactionManualResponse.fromJson({ Name_Th: 'บรอนซ์', Name_En: 'Bronze' }));

/** Opens Bronze (position 0), its claim page, confirms with the reference and waits for the outcome. */
async function moveToBronze(m: MembershipApp, reference = 'VIP') {
  render(<MembershipGetTier controller={m.controller} />);
  // The selection has to come before toGetTier, because the claim page takes the target tier from
  // the controller's selectedTier.
  act(() => m.controller.toDetailTierView(0));
  act(() => m.controller.toGetTier());
  // The page's button and the dialog's button carry the same label. This query finds a single one
  // because no dialog is open yet; the later click has to be scoped to the dialog.
  await userEvent.click(screen.getByRole('button', { name: tr('utility_confirm') }));
  await settle();
  const dialog = screen.getByRole('dialog');
  if (reference) await userEvent.type(within(dialog).getByRole('textbox'), reference);
  await userEvent.click(within(dialog).getByRole('button', { name: tr('utility_confirm') }));
  // The send is followed by more asynchronous work, the reloads and the outcome dialog, so one
  // settle is followed by another before the caller asserts.
  await settle();
  await settle();
}

describe('tier list and history', () => {
  it('shows the tiers with their card numbers and states, and the tier detail sanitised', async () => {
    const m = await openMembership();
    render(<MembershipTierWidget controller={m.controller} />);
    // The whole body is compared, so a further field with a value would fail here as well.
    expect(m.repo.fetchLog.mock.calls[0][0].toJson()).toEqual({
      CustomerRef: expect.any(String),
      EmployeeId: 0,
    });
    const rows = screen.getAllByTestId('membership-tier');
    // Only the third tier is active, so only its row carries the card code 8800; the others show
    // the dash.
    expect(rows.map((r) => within(r).getByTestId('tier-card-number').textContent)).toEqual([
      'No. -',
      'No. -',
      'No. 8800',
      'No. -',
    ]);
    expect(rows.map((r) => within(r).getByTestId('tier-state').textContent)).toEqual([
      tr('membership_inacative'),
      tr('membership_inacative'),
      tr('membership_active'),
      tr('membership_inacative'),
    ]);
    await userEvent.click(rows[2]);
    expect(m.controller.pageTierController.index).toBe(TierPage.detail);
    // The list does not switch pages itself, so the detail is rendered beside it. Both now hold a
    // tier-card-number and a tier-next element, and a screen-wide query for either would find
    // several.
    render(<MembershipTierDetailWidget controller={m.controller} />);
    const html = screen.getByTestId('tier-detail-html');
    // The bold markup must survive while the script element and the onerror handler are gone;
    // dropping all markup would fail this first check.
    expect(html.innerHTML).toContain('<b>ทอง</b>');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The active tier cannot be claimed.
    expect(screen.queryByTestId('tier-get')).toBeNull();
  });

  it('gives each list its own loading state', async () => {
    // Assigned only when fetchLog is called and its promise is created, hence the definite
    // assignment mark. Calling it earlier would throw.
    let release!: () => void;
    const m = await openMembership({ history: [] });
    m.repo.fetchLog.mockImplementation(
      () =>
        new Promise((resolve) => (release = () => resolve(ResultData.success(logOf(ladder()))))),
    );
    // Not awaited, because the reply stays pending until release() is called and the test would
    // hang here.
    void m.controller.fetchMembershipLog();
    await settle();
    render(<MembershipListHistoryWidget controller={m.controller} />);
    render(<MembershipTierWidget controller={m.controller} />);
    // The tiers still load; the empty history says so all the same, and the tiers keep their rows.
    expect(screen.getByTestId('membership-history-tab').dataset.status).toBe('empty');
    // The status is loading although four rows are shown: rows from the first load stay in place
    // during a reload, and the large placeholder appears only for an empty list.
    expect(screen.getByTestId('membership-tiers').dataset.status).toBe('loading');
    expect(screen.getAllByTestId('membership-tier')).toHaveLength(4);
    release();
    await settle();
    expect(screen.getByTestId('membership-tiers').dataset.status).toBe('data');
  });

  it('keeps the rows after a failed load, shows the failure and tries again', async () => {
    const m = await openMembership({
      history: [
        change('Upgrade'),
        change('Downgrade Custom'),
        change('Renew', { Reference: '  ' }),
      ],
    });
    render(<MembershipListHistoryWidget controller={m.controller} />);
    const rows = screen.getAllByTestId('membership-history');
    // Each kind of change has its own picture, and the two spaces given as the last reference must
    // read as a dash, like a missing one.
    expect(rows.map((r) => r.querySelector('[data-asset]')?.getAttribute('data-asset'))).toEqual([
      'img_arrow_up.png',
      'img_arrow_down.png',
      'img_arrow_up_and_icon.png',
    ]);
    // The year is in the Buddhist era: 2567 is 2024 + 543.
    expect(rows[0].textContent).toContain('05/03/2567 14:07:09');
    expect(rows.map((r) => within(r).getByTestId('history-reference').textContent)).toEqual([
      'VIP',
      'VIP',
      '-',
    ]);
    m.repo.fetchHistory.mockImplementation(async () => failed('History down'));
    await act(() => m.controller.fetchMembershipHistoryList());
    await settle();
    expect(screen.getAllByText('History down').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('membership-history')).toHaveLength(3);
    m.repo.fetchHistory.mockImplementation(async () => ResultData.success([change('Upgrade')]));
    // The retry answers with one change, so going from three rows to one shows that a successful
    // load replaces the list and does not append to it.
    await userEvent.click(within(screen.getByTestId('list-failed')).getByRole('button'));
    await settle();
    expect(screen.getAllByTestId('membership-history')).toHaveLength(1);
    expect(screen.queryByTestId('list-failed')).toBeNull();
  });

  it('shows "No Data" for a reply without tiers', async () => {
    const m = await openMembership();
    // A successful reply without tiers empties the list loaded at opening, unlike a failed one,
    // which keeps the rows.
    m.repo.fetchLog.mockImplementation(async () => ResultData.success(logOf(null)));
    await act(() => m.controller.fetchMembershipLog());
    render(<MembershipTierWidget controller={m.controller} />);
    // getByText throws when nothing matches, so the query is itself the assertion.
    screen.getByText(tr('utility_no_data'));
  });
});

describe('manual tier change', () => {
  it('sends a downgrade by level once, names both tiers in one language and reloads both lists', async () => {
    const m = await openMembership();
    LanguageService.setEn();
    m.repo.fetchTransactionManual.mockImplementation(async () => accepted());
    await moveToBronze(m, 'VIP');
    expect(m.repo.fetchTransactionManual).toHaveBeenCalledTimes(1);
    // Position 0 goes out as tier id 4, so the request carries the tier's own id and not its place
    // in the list. Type 52 is what tierChangeType gives when the target's level is not above the
    // active tier's.
    expect(m.repo.fetchTransactionManual.mock.calls[0][0].toJson()).toEqual({
      CustomerRef: expect.any(String),
      Next_TierId: 4,
      Type: 52,
      IsClear: true,
      Reference: 'VIP',
      EmployeeId: 0,
    });
    // getByRole fails on more than one match, so this also proves that the confirm dialog has
    // gone.
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Upgrade Gold');
    expect(dialog.textContent).toContain('to Bronze');
    expect(dialog.textContent).toContain(`${tr('utility_ref')} VIP`);
    // One load at opening and one after the accepted change.
    expect(m.repo.fetchLog).toHaveBeenCalledTimes(2);
    expect(m.repo.fetchHistory).toHaveBeenCalledTimes(2);
    expect(m.controller.isConfirmEnable).toBe(false);
    // Closed by Escape, as by continue: back on the list, the selection gone, confirm on.
    act(() => void overlays.handleBack('escape'));
    await settle();
    expect([
      m.controller.pageTierController.index,
      m.controller.selectedTier,
      m.controller.isConfirmEnable,
    ]).toEqual([TierPage.list, null, true]);
  });

  it('after an accepted change whose reload fails: the success, then the failure, and no second send', async () => {
    const m = await openMembership();
    m.repo.fetchTransactionManual.mockImplementation(async () => accepted());
    m.app.customer.fetchInfo.mockImplementation(async () => failed('Reload failed'));
    // The tier list does not show the move yet either.
    m.repo.fetchLog.mockImplementation(async () => failed('Tiers down'));
    await moveToBronze(m);
    // Matches come in document order: the success dialog stands first and the failure of the
    // reload after it.
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs[0].textContent).toContain(tr('membership_successfully_membership'));
    expect(dialogs[0].textContent).toContain('บรอนซ์');
    expect(screen.getAllByText('Reload failed').length).toBeGreaterThan(0);
    act(() => overlays.closeAllOverlays());
    await settle();
    // Bronze is not offered again until the list shows where the customer is.
    act(() => m.controller.toDetailTierView(0));
    // The stale rows do not mark Bronze as active, so the refusal has to come from what the
    // controller remembers of the accepted move.
    expect(m.controller.canGetTier(m.controller.selectedTier)).toBe(false);
    // Calls the send directly, past the hidden button, to show that the controller itself refuses
    // to send again.
    await act(() => m.controller.fecthTransactionManual('again'));
    expect(m.repo.fetchTransactionManual).toHaveBeenCalledTimes(1);
  });

  it('a double confirm sends once', async () => {
    const m = await openMembership();
    let answer!: () => void;
    m.repo.fetchTransactionManual.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(accepted()))),
    );
    act(() => m.controller.toDetailTierView(3));
    const first = m.controller.fecthTransactionManual('a');
    // Started before the first call has a reply, so it meets a send that is still running.
    const second = m.controller.fecthTransactionManual('a');
    await settle();
    answer();
    // Waiting for both also proves that the ignored call resolves instead of hanging.
    await act(() => Promise.all([first, second]));
    expect(m.repo.fetchTransactionManual).toHaveBeenCalledTimes(1);
    expect(m.repo.fetchTransactionManual.mock.calls[0][0].toJson().Type).toBe(51);
  });

  // The last column is the expected total of tier loads, including the one at opening: 1 means no
  // reload, 2 means one reload. A refusal is a known outcome, while without a reply the change may
  // have been made.
  it.each([
    ['a refusal', () => failed('Refused'), 1],
    [
      'no reply',
      () => ResultData.failure(BackOfficeFailure.ofType(ErrorReponseType.unknownExecption)),
      2,
    ],
  ])(
    'after %s the confirm comes back; only an unknown outcome reloads',
    async (_, reply, loads) => {
      const m = await openMembership();
      m.repo.fetchTransactionManual.mockImplementation(async () => reply());
      act(() => m.controller.toDetailTierView(3));
      await act(() => m.controller.fecthTransactionManual(''));
      await settle();
      expect(m.controller.isConfirmEnable).toBe(true);
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(m.repo.fetchLog).toHaveBeenCalledTimes(loads);
      // Opening the screen does not fetch the customer, so the count is one below the tier loads:
      // 0 after a refusal, 1 after no reply.
      expect(m.app.customer.fetchInfo).toHaveBeenCalledTimes(loads - 1);
    },
  );

  it('back to main leaves the screen', async () => {
    const m = await openMembership();
    m.repo.fetchTransactionManual.mockImplementation(async () => accepted());
    act(() => m.controller.toDetailTierView(3));
    await act(() => m.controller.fecthTransactionManual(''));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: tr('alert_back_to_main') }));
    await settle();
    // The whole stack is compared, so neither the membership page nor a dialog may remain under or
    // over the main page.
    expect(navigation.stack).toEqual([AppRoutes.mainpage]);
    expect(m.controller.isClosed).toBe(true);
  });
});
