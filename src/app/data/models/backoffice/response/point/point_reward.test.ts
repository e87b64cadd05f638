/*
 * Pins how point entries, rewards and the issue and redemption results are read from JSON, written
 * back and shown as labels. Records are built either with fromJson, which checks the types, or
 * with the constructor from just the fields a case needs. Labels depend on a current language
 * shared by the whole module, so each label test that expects translated text calls useLanguage
 * first.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from '@/platform/date';
import { JsonDecodeError } from '../../json_record';
import { Rewards } from '../customer/rewards';
import { RedeemResponse } from '../reward/redeem_response';
import { Reward } from '../reward/reward';
import { useLanguage } from '../use_language';
import { HistoryResponse } from './history_response';
import { IssueResponse } from './issue_response';
import { PointHistory } from './point_history';

/**
 * Keys stand in the order the record declares them, because the write-back test compares
 * serialized text.
 */
const entryReply = {
  RestaurantDiningId: 9001,
  RestaurantGroupDiningId: 300,
  TxReference: 'TX-9001',
  Reference: 'INV-1',
  TotalSpending: 1250.5,
  Point: 50,
  Time: '05/03/2024 14:07:09',
  IsFree: false,
  IsVoided: false,
  IsFriendReferral: false,
  isLatest: true,
};

describe('PointHistory', () => {
  it('reads an entry and writes it back; "isLatest" keeps its lower-case first letter', () => {
    // Comparing strings rather than objects also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(PointHistory.fromJson(entryReply))).toBe(JSON.stringify(entryReply));
    // Key lookup is case-sensitive: "IsLatest" is not the declared key, so the field stays null
    // instead of taking true.
    expect(PointHistory.fromJson({ IsLatest: true }).isLatest).toBeNull();
  });

  // A number field takes 100 as well as 1250.5, while an integer field rejects 12.5 with an error
  // rather than rounding it.
  it('widens an integer amount and refuses fractional points', () => {
    expect(PointHistory.fromJson({ TotalSpending: 100 }).TotalSpending).toBe(100);
    expect(() => PointHistory.fromJson({ Point: 12.5 })).toThrow(JsonDecodeError);
  });

  // Thai adds 543 to the year, so 2024 becomes 2567. The third case has the year first, which the
  // dd/MM/yyyy form refuses, so the label falls back to "-".
  it.each([
    ['th', '05/03/2024 14:07:09', '05/03/2567 14:07'],
    ['en', '05/03/2024 14:07:09', '05/03/2024 14:07'],
    ['en', '2024-03-05 14:07:09', '-'],
  ] as const)('%s: "Time" %j shows %s', (language, time, expected) => {
    useLanguage(language);
    expect(new PointHistory({ Time: time }).getTimeLanguage).toBe(expected);
  });

  it('refuses to read a missing "Time" as a date', () => {
    // A null "Time" is parsed as an empty text, so it fails with the same error as a malformed
    // one.
    expect(() => new PointHistory().getTime).toThrow(DateFormatError);
  });

  // Absent numbers show as 0, thousands are grouped, and 99.999 is rounded up to 100.
  it.each([
    ['en', { TotalSpending: 1250.5, Point: 1200 }, 'Amount : 1,250.5 Baht', 'Get 1,200 Points'],
    ['en', {}, 'Amount : 0 Baht', 'Get 0 Points'],
    ['en', { Point: 1234567 }, 'Amount : 0 Baht', 'Get 1,234,567 Points'],
    ['th', { TotalSpending: 99.999, Point: 3 }, 'ยอด : 100 บาท', 'ได้รับ 3 แต้ม'],
  ] as const)('%s: labels of %j', (language, fields, amount, points) => {
    useLanguage(language);
    const entry = new PointHistory(fields);
    expect([entry.getTotalSpendingLabel, entry.getPointLabel]).toEqual([amount, points]);
  });

  it('shows "-" for a blank reference', () => {
    expect(new PointHistory({ Reference: '   ' }).getReferenceDefaultString).toBe('-');
  });

  it('reads the point history page', () => {
    // The page leaves the content to this converter, which turns each element into a record.
    const convert = (list: unknown) =>
      (list as object[]).map((e) => PointHistory.fromJson(e as never));
    expect(
      HistoryResponse.fromJson({ List: [entryReply], Count: 1 }, convert).List?.[0]
        ?.RestaurantDiningId,
    ).toBe(9001);
    // The converter calls map on its argument and would fail on an absent list, so null here also
    // shows that it was not called.
    expect(HistoryResponse.fromJson({}, convert).List).toBeNull();
  });
});

describe('rewards and results', () => {
  it('reads a reward like the pending reward, with the same writer', () => {
    const reply = {
      RewardId: 4,
      Tier: 1,
      Name: 'ร่ม Premium',
      NameEn: 'Premium Umbrella',
      Point: 300,
      PointLabel: 300,
      Qty: 1,
    };
    const reward = Reward.fromJson(reply);
    expect(reward).toBeInstanceOf(Rewards);
    expect(reward.toJson()).toEqual(Rewards.fromJson(reply).toJson());
  });

  // Matching ignores case and accepts a part of either name; an empty query finds every reward.
  it.each([
    ['premium', true],
    ['PREMIUM UMBRELLA', true],
    ['ร่ม', true],
    ['', true],
    ['bag', false],
  ])('filter by %j: %s', (query, found) => {
    expect(new Reward({ Name: 'ร่ม Premium', NameEn: 'Premium Umbrella' }).filter(query)).toBe(
      found,
    );
  });

  it('reads the point issue and redemption results', () => {
    // Keys absent from the reply are written as null, not left out: QVUserId and MobileNo appear
    // although only three keys were given.
    expect(
      IssueResponse.fromJson({ EarnPoint: 50, TotalPoint: 1250, Reference: 'R' }).toJson(),
    ).toEqual({
      QVUserId: null,
      MobileNo: null,
      EarnPoint: 50,
      TotalPoint: 1250,
      Reference: 'R',
    });
    expect(RedeemResponse.fromJson({ TXReference: 'TX-1' }).TXReference).toBe('TX-1');
  });
});
