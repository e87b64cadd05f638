/*
 * Takes the purchase form from an opened package to the body that is sent and the state left
 * behind. `openCoffee` opens the screen and puts a package into the form; the cases then type
 * through the controller's change methods, send with `fetchActivate`, and check confirm, dialogs,
 * posts and page. The later cases cover a purchase that is refused or gets no answer, where the
 * form must tell a purchase that went through from one that did not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/platform/date';
import { overlays } from '@/platform/overlay';
import { Available } from '@/app/data/models/backoffice/response/package/available';
import { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import { LanguageService } from '@/app/data/services/language_service';
import {
  dialogs,
  lastBody,
  noReply,
  ok,
  openPromotion,
  refused,
  settle,
} from '../../promotion.fixture';
import { PromotionController } from '../../promotion_controller';
import { PromotionBuyDetailController } from './promotion_buy_detail_controller';

/**
 * On sale at 1500 for 30 days unless `extra` says otherwise; it is spread last, so its values win.
 */
const coffee = (extra: Record<string, unknown> = {}) =>
  Available.fromJson({
    PackageId: 201,
    Package: 'กาแฟ',
    PackageEn: 'Coffee',
    PackagePrice: 1500,
    Available: true,
    MembershipPeriod: 30,
    ...extra,
  });

// Runs after a failed case too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * `setUp` programs the fakes before the screen's first loads; the package is opened only after
 * that.
 */
async function openCoffee(
  extra: Record<string, unknown> = {},
  setUp?: Parameters<typeof openPromotion>[0],
) {
  const opened = await openPromotion(setUp);
  const detail = PromotionBuyDetailController.instead;
  await PromotionController.instead.toDetailBuyView(coffee(extra));
  return { ...opened, detail };
}

describe('package purchase', () => {
  it('opens with valid values and confirm on, and sends what the page shows', async () => {
    // `Date` counts months from 0, so this is 10 February 2024. `shouldAdvanceTime` lets the faked
    // clock move on with real time, so awaited timers still fire.
    vi.useFakeTimers({ now: new Date(2024, 1, 10, 9, 0), shouldAdvanceTime: true });
    const { f, detail, posts } = await openCoffee();
    expect(PromotionController.instead.buyController.index).toBe(1);
    expect(detail.isConfirmEnable).toBe(true);
    expect(detail.priceText).toBe('1,500');
    // 30 days from 10 February 2024 is 11 March, as that February has 29 days; the Thai year is
    // 2024 + 543 = 2567.
    expect(detail.expiryText).toBe('11/03/2567');
    detail.onChangQTY('12');
    detail.onChangDate('45');
    // 45 days: 19 to reach 29 February, then 26 into March.
    expect(detail.expiryText).toBe('26/03/2567');
    await detail.fetchActivate(null);
    expect(f.packages.fetchActivate).toHaveBeenCalledTimes(1);
    expect(lastBody(f.packages.fetchActivate)).toEqual({
      CustomerRef: expect.any(String),
      EmployeeId: '101',
      PackageId: 201,
      PackageAmount: 1500,
      Period: 45,
      Detail: null,
      Qty: 12,
    });
    await settle();
    expect(posts.promotionBuy).toBe(1);
    expect(dialogs()).toEqual(['ทำรายการสำเร็จ']);
    // Done: nothing invites a second send, however the dialog is closed.
    expect(detail.isConfirmEnable).toBe(false);
    // Closes the dialog without its button; the form must still return to the list page.
    overlays.closeTopOverlay();
    await settle();
    expect(PromotionController.instead.buyController.index).toBe(0);
  });

  it('a picked expiry sets only period and expiry; today is not offered and 29 February counts in both eras', async () => {
    vi.useFakeTimers({ now: new Date(2024, 1, 10, 9, 0), shouldAdvanceTime: true });
    const { detail } = await openCoffee();
    // The separator is dropped and the price stays text, "2000", as checked below.
    detail.onChangPackageAmount('2,000');
    detail.onChangQTY('3');
    // `LocalDateTime` counts months from 1, so this is 10 March: 19 days to 29 February plus 10
    // make 29.
    detail.selectExp(new LocalDateTime(2024, 3, 10));
    expect([detail.period, detail.price, detail.quantity]).toEqual([29, '2000', 3]);
    LanguageService.setEn();
    // The year 2567 is taken as 2024 even with English set, so the period is again 29 and the text
    // shows 2024.
    detail.selectExp(new LocalDateTime(2567, 3, 10));
    expect(detail.period).toBe(29);
    expect(detail.expiryText).toBe('10/03/2024');
    // Today would mean a period of 0, so the pick is ignored and 29 stays.
    detail.selectExp(new LocalDateTime(2024, 2, 10));
    expect(detail.period).toBe(29);
    // Typing 0 or nothing changes neither period nor expiry.
    detail.onChangDate('');
    detail.onChangDate('0');
    expect(detail.period).toBe(29);
  });

  // Each entry gives the package's changes, the typed quantity and whether confirm is on. With 2
  // purchases left, 3 is too many and 2 just fits; the last entry has a valid quantity, so only
  // the sale flag can block it.
  it.each([
    ['0 packages', {}, '0', false],
    ['more than the purchases left', { AvailableCredit: 2 }, '3', false],
    ['exactly what is left', { AvailableCredit: 2 }, '2', true],
    ['a package no longer on sale', { Available: false }, '1', false],
  ])('%s: confirm %s', async (_, extra, typed, enabled) => {
    const { detail } = await openCoffee(extra);
    detail.onChangQTY(typed);
    expect(detail.isConfirmEnable).toBe(enabled);
  });

  it('a package without expiry sends period 0', async () => {
    const { f, detail } = await openCoffee({ MembershipPeriod: 0 });
    // The typed 30 must not give an expiry to a package that has none.
    detail.onChangDate('30');
    await detail.fetchActivate('INV-1');
    expect(lastBody(f.packages.fetchActivate)).toMatchObject({ Period: 0, Detail: 'INV-1' });
  });

  it('a 16-digit price goes exactly as typed', async () => {
    const { f, detail } = await openCoffee();
    // Above 9007199254740991 a JavaScript number is no longer exact: this one would become
    // 10000000000000000. The body must therefore carry a bigint.
    detail.onChangPackageAmount('9999999999999999');
    expect(detail.priceText).toBe('9,999,999,999,999,999');
    await detail.fetchActivate(null);
    expect(lastBody(f.packages.fetchActivate).PackageAmount).toBe(9999999999999999n);
  });

  it('a double tap sends once', async () => {
    const { f, detail } = await openCoffee();
    // The second call starts before the first has its answer, so the guard must be set before
    // anything is awaited.
    await Promise.all([detail.formBuyVaildator(), detail.formBuyVaildator()]);
    expect(f.packages.fetchActivate).toHaveBeenCalledTimes(1);
  });

  it('an accepted purchase whose reload fails shows the success, then the failure, and stays done', async () => {
    const { app, detail, posts } = await openCoffee();
    // Only the customer reload fails; the purchase itself is accepted, so the form must not offer
    // to send it again.
    app.customer.fetchInfo.mockImplementation(() => refused('Reload Failed'));
    await detail.fetchActivate(null);
    await settle();
    expect(dialogs()).toHaveLength(2);
    expect(dialogs()[0]).toBe('ทำรายการสำเร็จ');
    expect(detail.isConfirmEnable).toBe(false);
    expect(posts.promotionBuy).toBe(1);
  });

  it('a refused purchase keeps the form and gives confirm back; one without reply reloads', async () => {
    const { f, app, detail, posts } = await openCoffee();
    f.packages.fetchActivate.mockImplementationOnce(() => refused());
    await detail.fetchActivate(null);
    await settle();
    expect(detail.isConfirmEnable).toBe(true);
    // Undefined, not 0: a refused purchase changed nothing, so the topic was never posted.
    expect(posts.promotionBuy).toBeUndefined();
    // Without a reply the purchase may have gone through, so the list topic is posted and the
    // customer read again.
    f.packages.fetchActivate.mockImplementationOnce(() => noReply());
    const reloads = app.customer.fetchInfo.mock.calls.length;
    await detail.fetchActivate(null);
    await settle();
    expect(posts.promotionBuy).toBe(1);
    expect(app.customer.fetchInfo.mock.calls.length).toBe(reloads + 1);
  });

  // what the lost purchase added to the history, whether it counts as done
  it.each([
    [
      'the package with its reference and price',
      { PackageId: 201, CustomDetail: 'R-1', PackageAmount: 1500 },
      true,
    ],
    ['another package', { PackageId: 202, CustomDetail: 'R-1', PackageAmount: 1500 }, false],
    ['another price', { PackageId: 201, CustomDetail: 'R-1', PackageAmount: 1200 }, false],
    ['nothing', null, false],
  ])('a purchase whose answer was lost, the history then holding %s', async (_, added, done) => {
    // Matches the purchase in package, reference and price but was there before it. In the
    // "nothing" case it is the only entry, and must not be taken for the lost purchase.
    const older = PackageHistoryList.fromJson({
      PackageLogId: 1,
      PackageId: 201,
      CustomDetail: 'R-1',
      PackageAmount: 1500,
    });
    const held = [older];
    // Each read gets a copy of `held`, so a row added later does not slip into a list already
    // handed out.
    const { f, app, detail, posts } = await openCoffee({}, (f) =>
      f.packages.fetchHistory.mockImplementation(() => ok([...held])),
    );
    // The row appears only while the purchase is being sent, so a history read before it cannot
    // contain the row.
    f.packages.fetchActivate.mockImplementationOnce(() => {
      if (added) held.unshift(PackageHistoryList.fromJson({ PackageLogId: 2, ...added }));
      return noReply();
    });
    await detail.fetchActivate('R-1');
    await settle();
    expect(f.packages.fetchActivate).toHaveBeenCalledTimes(1);
    expect(posts.promotionBuy).toBe(1);
    // A lost answer leads to one customer read, whichever way the history decides.
    expect(app.customer.fetchInfo).toHaveBeenCalledTimes(1);
    if (done) {
      expect(dialogs()).toEqual(['ทำรายการสำเร็จ']);
      expect(detail.isDone).toBe(true);
    } else {
      // One dialog still appears, but not the success, and confirm comes back for another try.
      expect(dialogs()).toHaveLength(1);
      expect(dialogs()[0]).not.toBe('ทำรายการสำเร็จ');
      expect(detail.isConfirmEnable).toBe(true);
    }
  });

  it('the delayed clear never empties a package opened meanwhile', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { detail } = await openCoffee();
    // Not awaited, so the next package is set while the clear of the first is still pending.
    void detail.toListView();
    detail.setDetail(coffee({ PackageId: 202 }));
    await vi.advanceTimersByTimeAsync(1500);
    expect(detail.package.PackageId).toBe(202);
    // The same wait with no new package does empty the form, which shows that 1500 ms is long
    // enough for the clear to have run in the first half.
    void detail.toListView();
    await vi.advanceTimersByTimeAsync(1500);
    expect(detail.hasPackage).toBe(false);
  });
});
