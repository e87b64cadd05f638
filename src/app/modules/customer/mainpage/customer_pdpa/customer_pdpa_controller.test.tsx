/*
 * Exercises the PDPA tab through its rendered view and its controller, with the list, detail and
 * upload requests answered by mocks. openTab starts a customer record, selects the tab, renders
 * the view and waits for it to settle. The cases then click or call the controller and check test
 * ids, request arguments and posted topics. Photo picks are one-shot mocks, so one has to be
 * queued before the selection that uses it. Overlays, mocks and timers are shared between cases
 * and are reset after each.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find } from '@/platform/di';
import { LanguageService } from '@/app/data/services/language_service';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { PDPADetail } from '@/app/data/models/backoffice/response/pdpa/pdpa_detail';
import { PDPAList } from '@/app/data/models/backoffice/response/pdpa/pdpa_list';
import { Employee } from '@/app/data/models/database/employee';
import { ImageService } from '@/app/data/services/image_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { customer, settle } from '@/app/data/services/management/management.fixture';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppRoutes } from '@/app/routes/app_routes';
import { CustomerInfoController } from '@/app/modules/customer/mainpage/customer_info/customer_info_controller';
import {
  lastCall,
  noReply,
  ok,
  openRecord,
  refused,
  type RecordApp,
} from '@/app/modules/customer/mainpage/record.fixture';
import { CustomerPdpaController } from './customer_pdpa_controller';
import { CustomerPdpaView } from './customer_pdpa_view';

/**
 * The extra fields are spread last and so replace the defaults: doc(2, { DocumentRef: null }) is
 * the second document with no reference.
 */
const doc = (n: number, extra: Record<string, unknown> = {}) =>
  PDPAList.fromJson({
    DocumentRef: `DOC-${n}`,
    Store: 'สาขาหลัก',
    Document_Date: '05/03/2024',
    Document_Time: '10:05',
    VersionTh: `ฉบับที่ ${n}`,
    IsConsent: true,
    ...extra,
  });
/**
 * Names run on from the start number, so photos(2, 2) gives p2.jpg and p3.jpg, and two picks put
 * together can be compared with photos(4).
 */
const photos = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new File(['x'], `p${from + i}.jpg`, { type: 'image/jpeg' }));

/**
 * Options left out give two documents and a signed-in employee with id 77; extra is merged into
 * the customer record.
 */
async function openTab(
  options: {
    list?: () => Promise<unknown>;
    extra?: Record<string, unknown>;
    employee?: boolean;
  } = {},
): Promise<RecordApp & { controller: CustomerPdpaController }> {
  // The employee and the list answer are set up inside the callback because the controller reads
  // both when it starts and makes its first load.
  const app = await openRecord(options.extra ?? {}, ({ app, pdpa }) => {
    if (options.employee !== false)
      app.employees.push(new Employee({ qVEmployeeId: 77, name: 'A', isLogin: true }));
    // The second default document has neither consent nor reference, which the cases on colour and
    // on the empty reference argument rely on.
    pdpa.fetchList.mockImplementation(
      options.list ?? (() => ok([doc(1), doc(2, { IsConsent: false, DocumentRef: null })])),
    );
  });
  find(CustomerInfoController).meunController.animateTo(3);
  render(<CustomerPdpaView />);
  await settle();
  // The controller is added to the same app object, so a case can destructure mocks, post counts
  // and controller together.
  return Object.assign(app, { controller: find(CustomerPdpaController) });
}

const rows = () => screen.queryAllByTestId('pdpa-row');
/**
 * Answers one selection only; a case that picks twice calls this twice.
 */
const pick = (files: File[]) => vi.spyOn(ImageService, 'getImageMiti').mockResolvedValueOnce(files);
const confirm = () => screen.getByRole('button', { name: 'ยืนยัน' });
/**
 * Accepts the native attribute or its ARIA form, so the check does not depend on how the button
 * marks itself.
 */
const disabled = (button: HTMLElement) =>
  button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true';

// A dialog left open or a fake clock would otherwise carry over into the next case.
afterEach(() => {
  overlays.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the document list', () => {
  it('shows the upload card over the documents in their order, each coloured by its consent', async () => {
    const { pdpa } = await openTab();
    expect(screen.getByTestId('pdpa-upload-card')).toBeTruthy();
    // Thai is the language here, so the year is shown in the Buddhist era: 2024 + 543 = 2567.
    expect(
      rows().map((row) => [row.dataset.consent, row.textContent?.includes('05/03/2567')]),
    ).toEqual([
      ['true', true],
      ['false', true],
    ]);
    // 77 is the id of the employee that openTab registered as signed in.
    expect(lastCall(pdpa.fetchList)).toEqual([expect.any(String), 70, 77]);
  });

  // Null data has to end in the same empty state as an empty array, not in a failure.
  it.each([
    ['an empty list', () => ok([])],
    ['a success without data', () => ok(null)],
  ])('%s shows the record card and the upload card, not "no data"', async (_name, list) => {
    await openTab({ list });
    expect(screen.getByTestId('pdpa-info-document')).toBeTruthy();
    expect(screen.getByTestId('pdpa-upload-card')).toBeTruthy();
    expect(screen.queryByTestId('history-empty')).toBeNull();
  });

  it('a failed list says so with a retry, keeps the upload card, and a failed reload keeps the rows', async () => {
    // With no rows from an earlier load, the failure card and the upload card share the first row
    // of the list.
    const { pdpa, controller } = await openTab({ list: () => refused() });
    expect(screen.getByTestId('list-failed')).toBeTruthy();
    expect(screen.queryByTestId('pdpa-info-document')).toBeNull();
    expect(screen.getByTestId('pdpa-upload-card')).toBeTruthy();
    pdpa.fetchList.mockImplementation(() => ok([doc(1)]));
    await userEvent.click(within(screen.getByTestId('list-failed')).getByRole('button'));
    await settle();
    expect(rows()).toHaveLength(1);
    // A post of "pdpa" reloads: the spinner while it runs, the rows back with the failure after it.
    let answer: (value: unknown) => void = () => undefined;
    // The reply is held back by keeping its resolve function, so the loading state can be seen
    // before the answer arrives.
    pdpa.fetchList.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The controller subscribes to this topic, so the post alone starts the reload.
    NotificationCenter.post(NotificationTopic.pdpa);
    await settle();
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    // The refusal is awaited first, so the pending request resolves with the reply itself; act
    // lets the resulting renders finish.
    await act(async () => answer(await refused()));
    await settle();
    // The one row loaded earlier survives the failed reload and stands beside a single failure
    // card.
    expect([
      rows().length,
      screen.getAllByTestId('list-failed').length,
      controller.loadFailed,
    ]).toEqual([1, 1, true]);
  });

  // The view tests isRegisLine before the list status, so the notice replaces the documents and
  // the upload card alike.
  it('a customer registered through LINE sees only the notice', async () => {
    await openTab({ extra: { CRMProfile: { FirstName: 'L', isRegisLine: true } } });
    expect(screen.getByTestId('pdpa-line-notice').textContent).toContain(
      'ยอมรับนโยบายความเป็นส่วนตัวแล้ว',
    );
    expect(screen.queryByTestId('pdpa-upload-card')).toBeNull();
  });

  // With no document to speak for it, the shield takes its state from the PDPA record of the
  // customer; the second value is the data attribute, hence a string.
  it.each([
    [true, 'true', 'ยอมรับนโยบายความเป็นส่วนตัวแล้ว'],
    [false, 'false', 'ยังไม่ได้ยืนยันเอกสารPDPA'],
  ])(
    'without documents the shield shows only for a recorded consent (%s)',
    async (consent, shown, text) => {
      await openTab({ list: () => ok([]), extra: { PDPA: { DataId: 70, IsConsent: consent } } });
      expect(screen.getByTestId('pdpa-shield').dataset.consent).toBe(shown);
      expect(screen.getByTestId('pdpa-consent-text').textContent).toBe(text);
    },
  );
});

describe('a document', () => {
  // The second attachment has an empty image address, to show that such a tile still takes its
  // place.
  const detail = (images: number) =>
    PDPADetail.fromJson({
      Employee: 'สมชาย',
      Document: {
        Attachments: Array.from({ length: images }, (_, i) => ({
          AttachmentRef: `A${i}`,
          Image_Url: i === 1 ? '' : `/img/${i}`,
        })),
      },
    });

  it('opens on the detail page with its row at once and its detail when it comes; back returns to the list', async () => {
    // Opening without an employee lets the same case check the null id in the detail request.
    const { pdpa, controller } = await openTab({ employee: false });
    pdpa.fetchDetail.mockImplementation(() => ok(detail(5)));
    await userEvent.click(within(rows()[1]).getByRole('button', { name: 'รายละเอียด' }));
    await settle();
    // Page 1 is the detail and page 0 the list.
    expect(controller.meunController.index).toBe(1);
    // A row without reference asks with "", and without an employee the id is null.
    expect(lastCall(pdpa.fetchDetail)).toEqual([expect.any(String), 70, '', null]);
    const page = screen.getByTestId('pdpa-detail');
    expect(within(page).getByTestId('pdpa-detail-utility_date').textContent).toContain(
      '05/03/2567',
    );
    // The name comes from the fetched detail, while the date above comes from the row already in
    // hand.
    expect(within(page).getByTestId('pdpa-detail-utility_employee').textContent).toBe(
      'พนักงาน: สมชาย',
    );
    // Five attachments are cut to four tiles, and the one with the empty address is among those
    // counted.
    expect(within(page).getAllByTestId('pdpa-image')).toHaveLength(4);
    // The second document has no consent: its page does not claim one.
    expect(within(page).getByTestId('pdpa-shield').dataset.consent).toBe('false');

    // Going back resets the selected document only after a delay, so the clock is faked to open
    // another document within it. After 500 ms DOC-1 must still be selected; the second return,
    // with nothing reopened, must clear it to null.
    vi.useFakeTimers();
    void controller.toListView();
    expect(controller.meunController.index).toBe(0);
    // Opened again before the reset: the new document stays.
    void controller.toDetailView(doc(1));
    await act(async () => vi.advanceTimersByTime(500));
    expect(controller.selectedPdpa.DocumentRef).toBe('DOC-1');
    void controller.toListView();
    await act(async () => vi.advanceTimersByTime(500));
    expect(controller.selectedPdpa.DocumentRef).toBeNull();
  });

  it('in English the date keeps the Christian era; a failed detail shows once and stays on the page', async () => {
    const { pdpa, controller } = await openTab();
    // The switch re-renders the mounted view, so it runs inside act.
    act(() => LanguageService.setEn());
    pdpa.fetchDetail.mockImplementation(() => refused('No detail'));
    await controller.toDetailView(doc(1));
    await settle();
    // The refusal's own message is what the user sees, and the tab remains on page 1 with the
    // row's data.
    expect(screen.getAllByText('No detail').length).toBeGreaterThan(0);
    expect(controller.meunController.index).toBe(1);
    expect(
      within(screen.getByTestId('pdpa-detail')).getByTestId('pdpa-detail-utility_date').textContent,
    ).toContain('05/03/2024');
    // The system back closes the failure, then on the detail page returns to the list, not to the main page.
    navigation.handleSystemBack();
    // The first back press has to finish closing the failure before the second can reach the back
    // step of the tab.
    await settle();
    navigation.handleSystemBack();
    // The second press is used up by the move from page 1 to page 0, so the route does not change.
    expect([controller.meunController.index, navigation.current]).toEqual([
      0,
      AppRoutes.customerInfo,
    ]);
    // The language outlives the case, and the others expect Thai text and Buddhist years.
    act(() => LanguageService.setTh());
  });
});

describe('the consent photos', () => {
  it('takes a pick whole or not at all, up to four', async () => {
    const { controller } = await openTab();
    const counter = () => screen.queryByTestId('pdpa-count')?.textContent ?? null;
    // Each step records the pick size, the counter text, isMaxImage and the number of photos
    // shown.
    const steps: [number, string | null, boolean, number][] = [];
    for (const [n, from] of [
      [2, 0],
      [3, 2],
      [0, 0],
      [2, 2],
    ]) {
      pick(photos(n, from));
      await controller.selectPDPAImage();
      await settle();
      steps.push([
        n,
        counter(),
        controller.isMaxImage,
        screen.queryAllByTestId('pdpa-photo').length,
      ]);
    }
    // Two photos plus three would be five, so that pick is dropped whole and isMaxImage turns
    // true. An empty pick clears the flag and keeps the photos. Two more make exactly four: the
    // counter disappears, yet isMaxImage stays false, because it marks a refused pick and not a
    // full set.
    expect(steps).toEqual([
      [2, '2/4', false, 2],
      [3, '2/4', true, 2],
      [0, '2/4', false, 2],
      [2, null, false, 4],
    ]);
    // Removing the first keeps the others in order, and the add tile comes back.
    controller.deletePDPAImage(0);
    await settle();
    // Three photos are left after the removal, so the counter returns as 3/4.
    expect([controller.pdpaImages.map((f) => f.name), counter(), controller.isMaxImage]).toEqual([
      ['p1.jpg', 'p2.jpg', 'p3.jpg'],
      '3/4',
      false,
    ]);
  });

  it('an accepted upload is done: photos gone, consent on record, both topics, the list reloaded', async () => {
    const { pdpa, controller, posts, app } = await openTab({
      employee: false,
      extra: { PDPA: { DataId: 70, IsConsent: false }, PDPA_Version: { Version: 3 } },
    });
    // There is nothing to send before a photo is picked, so the confirm starts disabled.
    expect(disabled(confirm())).toBe(true);
    pick(photos(2));
    await controller.selectPDPAImage();
    pdpa.fetchUpload.mockImplementation(() => ok({}));
    // Counted before the upload, so that only the reload it causes is measured.
    const loads = pdpa.fetchList.mock.calls.length;
    // Two confirms at the same moment stand for a double tap; only one request may go out.
    await Promise.all([controller.updatePDPA(), controller.updatePDPA()]);
    await settle();
    expect(pdpa.fetchUpload).toHaveBeenCalledTimes(1);
    // Without an employee the upload sends 0, where the detail request sends null. The last
    // argument, 3, is the PDPA version from the customer record.
    expect(lastCall(pdpa.fetchUpload)).toEqual([expect.any(String), 70, 0, photos(2), 3]);
    // One post on the pdpa topic goes with exactly one more list load, so the list must not also
    // be reloaded separately.
    expect([
      controller.pdpaImages.length,
      controller.isConsent,
      posts.pdpa,
      pdpa.fetchList.mock.calls.length,
    ]).toEqual([0, true, 1, loads + 1]);
    // The customer reload may post this topic more than once, so only a minimum is checked.
    expect(posts.customerInfo).toBeGreaterThanOrEqual(1);
    expect(app.customer.fetchInfo).toHaveBeenCalled();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('สำเร็จ');
    // However the success is closed, new photos can be sent afterwards.
    await userEvent.click(within(dialog).getByRole('button', { name: 'ทำรายการต่อไป' }));
    // A finished upload must not leave the confirm locked: one new photo enables it again.
    pick(photos(1));
    await controller.selectPDPAImage();
    await settle();
    expect(disabled(confirm())).toBe(false);
  });

  it('after an accepted upload a failed reload shows the success, then the failure; consent stays', async () => {
    const { pdpa, controller, posts, app } = await openTab({
      extra: { PDPA: { DataId: 70, IsConsent: false } },
    });
    pick(photos(1));
    await controller.selectPDPAImage();
    pdpa.fetchUpload.mockImplementation(() => ok({}));
    // The upload itself succeeds; only the customer reload after it is refused.
    app.customer.fetchInfo.mockImplementation(() => refused('Reload down'));
    await controller.updatePDPA();
    await settle();
    // The dialogs are read in document order: the success first, then the one with the reload
    // message.
    expect(
      screen.getAllByRole('dialog').map((d) => d.textContent?.includes('Reload down')),
    ).toEqual([false, true]);
    // The consent was set by the accepted upload, so the failed reload does not take it back.
    expect([controller.pdpaImages.length, controller.isConsent, posts.pdpa]).toEqual([0, true, 1]);
  });

  it('photos still being prepared show the loading overlay, and a confirm meanwhile sends them all once they are ready', async () => {
    const { pdpa, controller } = await openTab({ extra: { PDPA: { DataId: 70 } } });
    pick(photos(2));
    await controller.selectPDPAImage();
    let ready: (files: File[]) => void = () => undefined;
    // The mock reports two picked files at once but holds back the files themselves, which is the
    // state of photos still being prepared.
    vi.spyOn(ImageService, 'getImageMiti').mockImplementationOnce((onPicked) => {
      onPicked?.(2);
      return new Promise((resolve) => (ready = resolve));
    });
    const picking = controller.selectPDPAImage();
    pdpa.fetchUpload.mockImplementation(() => ok({}));
    const confirms = Promise.all([controller.updatePDPA(), controller.updatePDPA()]);
    await settle();
    // Both confirms are waiting here: the overlay is up and nothing has been sent.
    expect([overlays.loadingVisible, pdpa.fetchUpload.mock.calls.length]).toEqual([true, 0]);
    ready(photos(2, 2));
    await Promise.all([picking, confirms]);
    await settle();
    expect(pdpa.fetchUpload).toHaveBeenCalledTimes(1);
    // Argument 3 is the file list. The two earlier photos and the two late ones arrive in order,
    // p0.jpg to p3.jpg, in one request.
    expect(lastCall(pdpa.fetchUpload)[3]).toEqual(photos(4));
  });

  it('a refused upload keeps the photos and the confirm; one without reply reloads the customer and the list', async () => {
    const { pdpa, controller, app } = await openTab({
      extra: { PDPA: { DataId: 70, IsConsent: false } },
    });
    pick(photos(2));
    await controller.selectPDPAImage();
    pdpa.fetchUpload.mockImplementation(() => refused('Upload refused'));
    await controller.updatePDPA();
    await settle();
    expect(screen.getAllByText('Upload refused').length).toBeGreaterThan(0);
    // Keeping both photos and an enabled confirm lets the user send again without a new pick.
    expect([controller.pdpaImages.length, controller.isConsent, disabled(confirm())]).toEqual([
      2,
      false,
      false,
    ]);

    // With no reply the outcome is unknown, so the consent has to come from the reloaded customer,
    // who is answered here with IsConsent true.
    pdpa.fetchUpload.mockImplementation(noReply);
    app.customer.fetchInfo.mockImplementation(() =>
      ok(customer('C1', { PDPA: { DataId: 70, IsConsent: true } })),
    );
    const loads = pdpa.fetchList.mock.calls.length;
    await controller.updatePDPA();
    await settle();
    // The list is loaded once more too, since the document may have been stored despite the lost
    // reply.
    expect(pdpa.fetchList.mock.calls.length).toBe(loads + 1);
    expect(CRMProfileManagement.instead.customerInfo.PDPA?.IsConsent).toBe(true);
    expect(controller.isConsent).toBe(true);
  });
});
