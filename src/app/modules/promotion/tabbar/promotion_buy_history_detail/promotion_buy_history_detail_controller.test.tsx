/*
 * Checks the edit page's controller through the promotion fixture, without drawing the form: how
 * period and expiry follow each other, what is sent, and when confirming is possible. Each test
 * opens a purchase through openEdit, acts on the controller and reads the last request with sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/platform/date';
import { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import { LanguageService } from '@/app/data/services/language_service';
import { dialogs, openPromotion, settle } from '../../promotion.fixture';
import { PromotionController } from '../../promotion_controller';
import { PromotionBuyHistoryDetailController } from './promotion_buy_history_detail_controller';

/**
 * Fields in extra are spread last, so they replace the defaults.
 */
const purchase = (extra: Record<string, unknown> = {}) =>
  PackageHistoryList.fromJson({
    PackageLogId: 50001,
    Package: 'สปา',
    PackageAmount: 2500,
    PurchasedTime: '2024-02-10 10:00:00',
    ValidThrough: '2024-03-10 10:00:00',
    HasExpiration: true,
    CustomDetail: 'gift',
    ...extra,
  });

afterEach(() => vi.useRealTimers());

async function openEdit(extra: Record<string, unknown> = {}) {
  // Months count from 0 here, so the clock starts on 20 February 2024 at 09:00. It keeps advancing
  // with real time, so awaited timers can still fire.
  vi.useFakeTimers({ now: new Date(2024, 1, 20, 9, 0), shouldAdvanceTime: true });
  const opened = await openPromotion();
  await PromotionController.instead.toDetailHistoryButView(purchase(extra));
  return { ...opened, edit: PromotionBuyHistoryDetailController.instead };
}

/**
 * Reads the latest edit request; with no request sent it throws and the test fails.
 */
const sent = (f: { packages: { fetchEditLog: { mock: { calls: unknown[][] } } } }) =>
  (
    f.packages.fetchEditLog.mock.calls.at(-1)?.[0] as { toJson(): Record<string, unknown> }
  ).toJson();

describe('purchase edit', () => {
  it.each([
    ['Thai', () => LanguageService.setTh(), '10/03/2567'],
    ['English', () => LanguageService.setEn(), '10/03/2024'],
  ])(
    'in %s: 10/02/2024 to 10/03/2024 is 29 days, shown in the language, sent in the Christian era',
    async (_, language, shown) => {
      const { f, edit } = await openEdit();
      language();
      // 2024 is a leap year: 19 days to 29 February plus 10 in March make 29. The Thai year is
      // 2024 + 543 = 2567.
      expect(edit.period).toBe(29);
      expect(edit.expiryText).toBe(shown);
      await edit.formEditLogBuy();
      expect(sent(f)).toMatchObject({
        EmployeeId: 101,
        PackageLogId: 50001,
        ExpirationDate: '10/03/2024',
      });
    },
  );

  it('a period counts from the purchase date; a picked date sets the period; 0 or nothing changes nothing', async () => {
    // From 10 February 10:00 to 11 March 09:00 is 29 days and 23 hours, which counts as 29 whole
    // days.
    const { f, edit } = await openEdit({ ValidThrough: '2024-03-11 09:00:00' });
    expect(edit.period).toBe(29);
    edit.onChangDatePeriod('45');
    expect(edit.expiryText).toBe('26/03/2567');
    edit.onChangDatePeriod('0');
    edit.onChangDatePeriod('');
    expect(edit.period).toBe(45);
    // Months count from 1 here: 10 February to 10 April is 19 + 31 + 10 = 60 days.
    edit.selectExpHistoryBuy(new LocalDateTime(2024, 4, 10));
    expect(edit.period).toBe(60);
    await edit.fetchEditLog('other', '10/04/2024');
    expect(sent(f)).toMatchObject({ ExpirationDate: '10/04/2024', Detail: 'other' });
  });

  it('a purchase without expiry sends "-"; one whose expiry cannot be read cannot be sent', async () => {
    const { f, edit } = await openEdit({ ValidThrough: '', HasExpiration: false });
    expect([edit.period, edit.isPeriodEnable, edit.expiryText]).toEqual([0, false, '-']);
    await edit.formEditLogBuy();
    // The other info field is not registered without a drawn form, so the stored "gift" is sent
    // back.
    expect(sent(f)).toMatchObject({ ExpirationDate: '-', Detail: 'gift' });
    // A date text that cannot be parsed makes purchaseDates return null, which clears canEdit.
    await edit.setDetail(purchase({ ValidThrough: '10 March' }));
    expect(edit.isConfirmEnable).toBe(false);
  });

  it('an accepted edit posts once, stays on the purchase and waits for a change before another', async () => {
    const { f, edit, posts } = await openEdit();
    await Promise.all([edit.formEditLogBuy(), edit.formEditLogBuy()]);
    await settle();
    expect(f.packages.fetchEditLog).toHaveBeenCalledTimes(1);
    expect(posts.promotionBuy).toBe(1);
    expect(dialogs()).toEqual(['แก้ไขข้อมูลสำเร็จ']);
    expect(edit.purchase.PackageLogId).toBe(50001);
    expect(edit.isConfirmEnable).toBe(false);
    // 40 differs from the 29 already sent, so the edit no longer counts as done.
    edit.onChangDatePeriod('40');
    expect(edit.isConfirmEnable).toBe(true);
  });

  it('back runs the back-to-list action of another screen when one is set', async () => {
    const { edit } = await openEdit();
    // Opened from the promotion screen, back turns its tab to the list.
    void edit.toListView();
    expect(PromotionController.instead.historyBuyController.index).toBe(0);
    PromotionController.instead.historyBuyController.animateTo(1);
    const toList = vi.fn();
    // With a callback set, back runs it and leaves the promotion tab at index 1.
    edit.toListCallback = toList;
    void edit.toListView();
    expect(toList).toHaveBeenCalledTimes(1);
    expect(PromotionController.instead.historyBuyController.index).toBe(1);
  });
});
