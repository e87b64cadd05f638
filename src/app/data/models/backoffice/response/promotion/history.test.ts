/*
 * Pins the package purchase history and the two redemption histories: reading, writing back in key
 * order, time labels per language, and text filtering. Two full replies serve as the base, and
 * cases override or omit single fields to reach the edges. PromotionHistory and RewardHistoryList
 * inherit the same behaviour from one base class, so several tests run the same input through
 * both. Tests that expect a translated date set the shared language first.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from '@/platform/date';
import { JsonDecodeError } from '../../json_record';
import { HistoryResponse } from '../reward/history_response';
import { RewardHistoryList } from '../reward/reward_history_list';
import { useLanguage } from '../use_language';
import { PackageHistoryList } from './package_history_list';
import { PromotionHistory, redemptionHistoryKeys } from './redemption_history';

/**
 * "CustomDetail" carries outer spaces on purpose: the record keeps them when written back, and
 * just the label trims them.
 */
const purchaseReply = {
  Seq: 1,
  PackageLogId: 8812,
  QVUserId: 10234,
  AvatarUrl: null,
  MobileNo: '0812345678',
  Name: 'สมชาย ใจดี',
  PackageId: 12,
  PackageType: 1,
  ExpirationLabel: '31/12/67',
  Package: 'แพ็กเกจกาแฟ',
  PackageEn: 'Coffee package',
  PackageLabel: 'COFFEE-5',
  CustomDetail: '  โต๊ะ 5  ',
  PackageAmount: 1500,
  PackageAmountLabel: '1,500',
  PurchasedTime: '2024-03-05 14:07:09',
  PurchasedTimeLabel: '05 Mar 2024 14:07',
  HasExpiration: true,
  IsExpired: false,
  ValidThrough: '2024-12-31 23:59:59',
  ValidThroughLabel: '31/12/2024',
  IsVoided: false,
};

/**
 * The null ids and references check that null survives reading and writing; "Reference" has outer
 * spaces that must also come back unchanged.
 */
const redemptionReply = {
  Type: 'Promotion',
  RedemptionId: null,
  PromotionRedemptionId: 5501,
  TXReference: 'TX-5501',
  Name: 'กาแฟฟรี',
  NameEn: 'Free Coffee',
  Amount: 1,
  PointUsed: 120,
  TotalPoint: 1080,
  TimeRaw: '2024-03-05T14:07:09',
  Time: '2024-03-05 14:07:09',
  TimeLabel: '05/03/2567 14:07',
  IsVoided: false,
  Reference: '  INV-778  ',
  ZRDReference: null,
  Privilege_Ref: 'PV-1',
};

describe('PackageHistoryList', () => {
  it('reads a purchase and writes it back in key order', () => {
    expect(JSON.stringify(PackageHistoryList.fromJson(purchaseReply))).toBe(
      JSON.stringify(purchaseReply),
    );
  });

  // The purchase time comes from "PurchasedTime", both validity labels from "ValidThroughLabel".
  // The reply's "ValidThrough" ends at 23:59:59, yet the expected clock is 00:00.
  it.each([
    ['th', '05/03/2567 14:07', '31/12/2567', '31/12/2567 00:00'],
    ['en', '05/03/2024 14:07', '31/12/2024', '31/12/2024 00:00'],
  ] as const)('%s: time labels', (language, purchased, validThrough, validThroughs) => {
    useLanguage(language);
    // The label may arrive with or without a clock part. Both forms must give the same day at
    // 00:00, so 18:30:00 is dropped.
    for (const label of ['31/12/2024', '31/12/2024 18:30:00']) {
      const purchase = new PackageHistoryList({ ...purchaseReply, ValidThroughLabel: label });
      expect([
        purchase.getPurchasedTimeLanguage,
        purchase.getValidThroughLanguage,
        purchase.getValidThroughsLanguage,
      ]).toEqual([purchased, validThrough, validThroughs]);
    }
  });

  it('shows "-" for a time it cannot read, while the date getters refuse it', () => {
    useLanguage('th');
    // The purchase time has the day first where the year is expected, the label is empty, and
    // "ValidThrough" is absent: three different ways to be unreadable.
    const purchase = new PackageHistoryList({ PurchasedTime: '05/03/2024', ValidThroughLabel: '' });
    expect([purchase.getPurchasedTimeLanguage, purchase.getValidThroughLanguage]).toEqual([
      '-',
      '-',
    ]);
    expect(() => purchase.getPurchasedTime).toThrow(DateFormatError);
    expect(() => purchase.getValidThroughs).toThrow(DateFormatError);
  });

  it.each([
    ['   ', '-'],
    [null, '-'],
    ['  โต๊ะ 5  ', 'โต๊ะ 5'],
  ])('custom detail %j shows %j', (detail, expected) => {
    expect(new PackageHistoryList({ CustomDetail: detail }).getCustomDetailLabel).toBe(expected);
  });

  // "coffee PACKAGE" is found in the English name, "05 MAR" in "05 Mar 2024 14:07", "31/12" in the
  // validity label and "โต๊ะ" in the custom detail. Case is ignored, and an empty query matches.
  it.each([
    ['', true],
    ['coffee PACKAGE', true],
    ['05 MAR', true],
    ['31/12', true],
    ['โต๊ะ', true],
    ['tea', false],
  ])('filter by %j: %s', (query, found) => {
    expect(PackageHistoryList.fromJson(purchaseReply).filter(query)).toBe(found);
  });
});

describe('PromotionHistory and RewardHistoryList', () => {
  it('share the 16 keys and one writer', () => {
    const promotion = PromotionHistory.fromJson(redemptionReply);
    const reward = RewardHistoryList.fromJson(redemptionReply);
    // fromJson is inherited, so this shows that it builds the class it is called on, not the
    // shared base.
    expect(reward).toBeInstanceOf(RewardHistoryList);
    // Adding or removing a shared key changes both histories at once; the count makes such a
    // change deliberate.
    expect(Object.keys(redemptionHistoryKeys)).toHaveLength(16);
    expect(JSON.stringify(promotion)).toBe(JSON.stringify(redemptionReply));
    expect(JSON.stringify(reward)).toBe(JSON.stringify(redemptionReply));
  });

  it.each([
    ['th', '2024-03-05 14:07:09', '05/03/2567 14:07'],
    ['en', '2024-03-05 14:07:09', '05/03/2024 14:07'],
    ['en', null, '-'],
  ] as const)('%s: "Time" %j shows %s', (language, time, expected) => {
    useLanguage(language);
    expect(new PromotionHistory({ Time: time }).getTimeLanguage).toBe(expected);
    expect(new RewardHistoryList({ Time: time }).getTimeLanguage).toBe(expected);
  });

  it('refuses to read a missing "Time" as a date', () => {
    expect(() => new RewardHistoryList().getTime).toThrow(DateFormatError);
  });

  // "12" is found because PointUsed 120 is searched as the text "120". No searched field contains
  // "999".
  it.each([
    ['FREE COFFEE', true],
    ['กาแฟ', true],
    ['12', true],
    ['inv-778', true],
    ['999', false],
  ])('filter by %j: %s', (query, found) => {
    expect(PromotionHistory.fromJson(redemptionReply).filter(query)).toBe(found);
  });

  // A null PointUsed must stay null for the search. Turned into text it would read "null", and the
  // query "null" would find the record.
  it('finds one without "PointUsed" only by its names or reference', () => {
    const redemption = new RewardHistoryList({ Name: 'ร่ม', Reference: 'R-1' });
    expect([redemption.filter('null'), redemption.filter('r-1'), redemption.filter('ร่ม')]).toEqual([
      false,
      true,
      true,
    ]);
    expect([
      redemption.getReferenceDefaultString,
      new RewardHistoryList().getReferenceDefaultString,
    ]).toEqual(['R-1', '-']);
  });

  it('reads the reward history page, a null list as absent', () => {
    const convert = (list: unknown) =>
      (list as object[]).map((e) => RewardHistoryList.fromJson(e as never));
    expect(
      HistoryResponse.fromJson({ List: [redemptionReply], Count: 1 }, convert).List?.[0]
        ?.PromotionRedemptionId,
    ).toBe(5501);
    // The converter would fail on null, so a null list has to be answered before it is reached.
    expect(HistoryResponse.fromJson({ List: null, Count: 0 }, convert).List).toBeNull();
    // "Count" is checked although HistoryResponse does not keep it: a text there rejects the whole
    // page.
    expect(() => HistoryResponse.fromJson({ List: [], Count: 'x' }, convert)).toThrow(
      JsonDecodeError,
    );
  });
});
