/*
 * Renders the history rows for points, packages, promotions, rewards and memberships, plus the
 * empty and loading placeholders, and checks the text, badge and buttons a user gets. Test data
 * goes in as response models, so the formatting on the way to the screen is exercised too. What
 * comes out is read back from the DOM, mainly through the test ids of the shared row and badges.
 * The app language is the state the tests share; it is set before each one, and a test that needs
 * English switches to it itself.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KelpoIcons } from '@/app/core/values/app_icons';
import { HistoryMembershipResponse } from '@/app/data/models/backoffice/response/membership/history_membership_response';
import { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import { useLanguage } from '@/app/data/models/backoffice/response/use_language';
import { LanguageService } from '@/app/data/services/language_service';
import { HistoryEmptyWidget, HistoryLoadingWidget } from './history_placeholders';
import { MembershipHistoryWidget } from './membership_history_widget';
import { PointHistoryWidget } from './point_history_widget';
import { PromotionBuyHistoryWidget } from './promotion_buy_history_widget';
import { PromotionRedeemHistoryWidget } from './promotion_redeem_history_widget';
import { RedeemHistoryWidget } from './redeem_history_widget';

// The language outlives a test, so without this reset an English test would break the Thai texts
// expected by the next.
beforeEach(() => useLanguage('th'));

/**
 * `getByTestId` throws when the id is missing or found twice, so each read also proves there is
 * exactly one such element. Two rows rendered in one test would make these helpers fail.
 */
const part = (testId: string) => screen.getByTestId(testId);
const text = (testId: string) => part(testId).textContent;
/**
 * Gives undefined when the badge holds an image instead of an svg.
 */
const badgeIcon = () => part('history-badge').querySelector('svg')?.getAttribute('data-icon');
const noop = () => {};

describe('PointHistoryWidget', () => {
  const entry = { Point: 1200, TotalSpending: 1250.5, Time: '05/03/2024 14:07:09', IsFree: true };

  // Each case overrides fields of `entry`. The text "null" is kept as a reference on a live entry
  // but becomes "-" on a voided one, an empty reference is "-" as well, and a real one is trimmed.
  // `IsFree` picks the icon, while voiding changes only its colour.
  it.each([
    [
      'not voided (absent)',
      { Reference: 'null' },
      { voided: false, reference: 'null', badge: KelpoIcons.customPoint, color: '#000000' },
    ],
    [
      'voided',
      { IsVoided: true, Reference: 'null' },
      { voided: true, reference: '-', badge: KelpoIcons.customPoint, color: '#AAAAAA' },
    ],
    [
      'voided, real reference',
      { IsVoided: true, Reference: '  INV-9  ' },
      { voided: true, reference: 'INV-9', badge: KelpoIcons.customPoint, color: '#AAAAAA' },
    ],
    [
      'regular points',
      { IsFree: false, Reference: '' },
      { voided: false, reference: '-', badge: KelpoIcons.regularPoint, color: '#000000' },
    ],
  ])('%s', (_, fields, expected) => {
    render(<PointHistoryWidget item={new PointHistory({ ...entry, ...fields })} onVoid={noop} />);
    expect(text('history-title')).toBe('ได้รับ 1,200 แต้ม');
    // Thai dates use the Buddhist year, 2024 + 543 = 2567, and the seconds are dropped.
    expect(text('history-trailing')).toBe('05/03/2567 14:07');
    expect(text('history-reference')).toBe(expected.reference);
    expect(badgeIcon()).toBe(`KelpoIcons-${expected.badge.toString(16)}`);
    expect(part('history-badge').dataset.color).toBe(expected.color);
    // A voided row shows the same word in a plain span, so the search has to go by role: by text
    // alone it would find both.
    expect(screen.queryByRole('button', { name: 'ยกเลิก' }) !== null).toBe(!expected.voided);
    // With no such element the optional chain gives undefined, so one expectation covers both
    // presence and absence.
    expect(screen.queryByTestId('history-voided')?.textContent).toBe(
      expected.voided ? 'ยกเลิก' : undefined,
    );
    // the stylesheet draws a voided row grey and light
    expect(part('point-history').hasAttribute('data-voided')).toBe(expected.voided);
  });

  it('follows a switch of the language in every text, the button and the reference label too', () => {
    render(<PointHistoryWidget item={new PointHistory(entry)} onVoid={noop} />);
    // A function, so that each call reads the DOM afresh. The reference label has no test id and
    // is reached as the sibling before the reference.
    const texts = () => [
      text('history-title'),
      text('history-trailing'),
      text('history-detail'),
      part('history-reference').previousElementSibling?.textContent,
      screen.getByRole('button').textContent,
    ];
    const thai = texts();
    // Nothing is rendered again by hand, so the new texts can only come from the row reacting to
    // the language; `act` lets that update finish before the read.
    act(() => LanguageService.setEn());
    expect(texts()).toEqual([
      'Get 1,200 Points',
      '05/03/2024 14:07',
      'Amount : 1,250.5 Baht',
      'Reference :',
      'Void',
    ]);
    act(() => LanguageService.setTh());
    expect(texts()).toEqual(thai);
  });

  it("runs the owner's void action once per tap, and a voided row does nothing", async () => {
    const onVoid = vi.fn();
    const { rerender } = render(
      <PointHistoryWidget item={new PointHistory(entry)} onVoid={onVoid} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(onVoid).toHaveBeenCalledTimes(1);
    rerender(
      <PointHistoryWidget item={new PointHistory({ ...entry, IsVoided: true })} onVoid={onVoid} />,
    );
    // The mock is not reset, so a count still at 1 means this tap added nothing.
    await userEvent.click(part('history-voided'));
    expect(onVoid).toHaveBeenCalledTimes(1);
  });
});

describe('PromotionBuyHistoryWidget', () => {
  const purchase = {
    Package: 'แพ็กเกจกาแฟ',
    PackageEn: 'Coffee package',
    PurchasedTime: '2024-03-05 14:07:09',
    ValidThrough: '2024-12-31 23:59:59',
    ValidThroughLabel: '31/12/2024',
    CustomDetail: '  โต๊ะ 5  ',
  };

  // `ValidThrough` only decides whether there is an end: empty or null reads as unlimited although
  // the label is still set. The date shown comes from `ValidThroughLabel`, which has no time,
  // hence 00:00 and not 23:59.
  it.each([
    ['a validity', {}, 'หมดอายุ : 31/12/2567 00:00'],
    ['an empty validity', { ValidThrough: '' }, 'หมดอายุ : ไม่จำกัด'],
    ['no validity', { ValidThrough: null }, 'หมดอายุ : ไม่จำกัด'],
  ])('with %s shows %j', (_, fields, detail) => {
    render(
      <PromotionBuyHistoryWidget
        item={new PackageHistoryList({ ...purchase, ...fields })}
        onEdit={noop}
        onVoid={noop}
      />,
    );
    expect(text('history-detail')).toBe(detail);
    expect(text('history-reference')).toBe('โต๊ะ 5');
  });

  it('edits and voids through the owner; a voided purchase has neither button', async () => {
    const onEdit = vi.fn();
    const onVoid = vi.fn();
    const { rerender } = render(
      <PromotionBuyHistoryWidget
        item={new PackageHistoryList(purchase)}
        onEdit={onEdit}
        onVoid={onVoid}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'แก้ไข' }));
    // Both counts are compared together, so a button wired to the other's callback fails here.
    expect([onEdit.mock.calls.length, onVoid.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect([onEdit.mock.calls.length, onVoid.mock.calls.length]).toEqual([1, 1]);

    rerender(
      <PromotionBuyHistoryWidget
        item={new PackageHistoryList({ ...purchase, IsVoided: true })}
        onEdit={onEdit}
        onVoid={onVoid}
      />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(text('history-voided')).toBe('ยกเลิก');
  });

  it('follows a switch of the language', () => {
    render(
      <PromotionBuyHistoryWidget
        item={new PackageHistoryList(purchase)}
        onEdit={noop}
        onVoid={noop}
      />,
    );
    expect(text('history-title')).toBe('แพ็กเกจกาแฟ');
    act(() => LanguageService.setEn());
    expect(text('history-title')).toBe('Coffee package');
    expect(text('history-trailing')).toBe('05/03/2024 14:07');
    expect(screen.getByRole('button', { name: 'Void' })).toBeTruthy();
  });
});

describe('PromotionRedeemHistoryWidget', () => {
  it('shows the amount beside the title and the day it was used', () => {
    const item = new PromotionHistory({
      Name: 'กาแฟฟรี',
      NameEn: 'Free Coffee',
      Amount: 2,
      Time: '2024-03-05 14:07:09',
      Reference: '  INV-778  ',
    });
    render(<PromotionRedeemHistoryWidget item={item} onVoid={noop} />);
    // In this row the amount takes the trailing place, and the time moves to the detail line.
    expect([
      text('history-title'),
      text('history-trailing'),
      text('history-detail'),
      text('history-reference'),
    ]).toEqual(['กาแฟฟรี', '2', 'วันที่ใช้สิทธิ์ : 05/03/2567 14:07', 'INV-778']);
  });
});

describe('RedeemHistoryWidget', () => {
  // The cost is points times amount, 5 × 3 = 15. A missing factor counts as 0, so the row shows
  // "0" and never "NaN".
  it.each([
    [{ PointUsed: 5, Amount: 3 }, '15', 'Credit : 3 Units'],
    [{ Amount: 3 }, '0', 'Credit : 3 Units'],
    [{ PointUsed: 5 }, '0', 'Credit : 0 Units'],
  ])('%j costs %s points', (fields, cost, credit) => {
    useLanguage('en');
    render(
      <RedeemHistoryWidget
        item={new RewardHistoryList({ Name: 'ส่วนลด 50 บาท', NameEn: '50 baht off', ...fields })}
        onVoid={noop}
      />,
    );
    expect(text('history-points-cost')).toBe(cost);
    expect(text('history-detail')).toBe(credit);
    expect(text('history-title')).toBe('ส่วนลด 50 บาท'); // the stored name, in English too
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('shows "Cancel" as grey text once voided', () => {
    useLanguage('en');
    render(
      <RedeemHistoryWidget
        item={new RewardHistoryList({ Name: 'x', IsVoided: true })}
        onVoid={noop}
      />,
    );
    expect(within(part('redeem-history')).queryByRole('button')).toBeNull();
    expect(text('history-voided')).toBe('Cancel');
  });
});

describe('MembershipHistoryWidget', () => {
  // Only the exact status "Downgrade Custom" gets the down arrow; a plain "Downgrade" shares the
  // fallback image with a null status.
  it.each([
    ['Upgrade', 'img_arrow_up.png'],
    ['Downgrade Custom', 'img_arrow_down.png'],
    ['Downgrade', 'img_arrow_up_and_icon.png'],
    [null, 'img_arrow_up_and_icon.png'],
  ])('status %j shows %s', (Status, image) => {
    const item = new HistoryMembershipResponse({
      Status,
      Name_Th: 'ทอง',
      Name_En: 'Gold',
      Time: '03/05/2024 14:07:09',
    });
    render(<MembershipHistoryWidget item={item} />);
    expect(part('history-badge').querySelector('img')?.dataset.asset).toBe(image);
    // The input is month first: 03/05/2024 comes out as 05/03/2567. Unlike the point row, this one
    // keeps the seconds, and a null status leaves the title empty.
    expect([text('history-title'), text('history-trailing'), text('history-detail')]).toEqual([
      Status ?? '',
      '05/03/2567 14:07:09',
      'ทอง',
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('placeholders', () => {
  it('say there is no data, or that the list is loading', () => {
    render(
      <>
        <HistoryEmptyWidget />
        <HistoryLoadingWidget />
      </>,
    );
    expect(text('history-empty')).toBe('ไม่มีข้อมูล');
    // The indicator has no visible text, so its accessible name is the only place the loading
    // message can be checked.
    expect(screen.getByRole('progressbar', { name: 'กำลังโหลด...' })).toBeTruthy();
  });
});
