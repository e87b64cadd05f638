/*
 * Checks the flat history record: reading and writing its keys, filtering entries by activity
 * kind, and converting an entry into the record of its kind. One fixture per kind of entry feeds
 * the conversions, and the expected objects show which keys are renamed, dropped or left null.
 * Date labels depend on a language set through useLanguage, so each case sets it before reading a
 * label.
 */
import { describe, expect, it } from 'vitest';
import { ActivityStyle, ExtensionActivity } from '@/app/data/enums/activity_style';
import { DateFormatError } from '@/platform/date';
import { JsonDecodeError } from '../../json_record';
import { HistoryMembershipResponse } from '../membership/history_membership_response';
import { PointHistory } from '../point/point_history';
import { PackageHistoryList } from '../promotion/package_history_list';
import { PromotionHistory } from '../promotion/redemption_history';
import { RewardHistoryList } from '../reward/reward_history_list';
import { useLanguage } from '../use_language';
import { HistoryResponse } from './history_response';

/**
 * The fractional Point shows the truncation, and the year-first Time shows the reordering to
 * day-first.
 */
const pointEntry = {
  Info_Type: 4,
  Info_TypeDesc: 'Point',
  Time: '2024-01-05 13:45:10',
  TxReference: 'TX-9001',
  Reference: 'INV-1',
  Point: 12.7,
  RestaurantDiningId: 9001,
  RestaurantGroupDiningId: 3,
  TotalSpending: 250.5,
  IsFree: false,
  IsVoided: false,
};

/**
 * StoreGroupId is here to show that a redemption conversion drops it: the expected output below
 * has no such key.
 */
const redemptionEntry = {
  Info_Type: 2,
  Type: 'Reward',
  RedemptionId: 61,
  PromotionRedemptionId: null,
  TxReference: 'TX-61',
  Name: 'กาแฟฟรี',
  Name_En: 'Free Coffee',
  Amount: 2,
  PointUsed: 120,
  TotalPoint: 880,
  TimeRaw: '2024-03-05T14:07:09',
  Time: '2024-03-05 14:07:09',
  TimeLabel: '05/03/2567 14:07',
  IsVoided: false,
  Reference: 'R-1',
  Privilege_Ref: 'PV-1',
  StoreGroupId: 7,
};

/**
 * "ValidThrough" is left out on purpose, and CustomDetail has outer spaces to prove that the
 * conversion does not trim.
 */
const packageEntry = {
  Info_Type: 6,
  Seq: 1,
  PackageLogId: 8812,
  QVUserId: 10234,
  AvatarUrl: null,
  MobileNo: '0812345678',
  Name: 'สมชาย',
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
  HasExpiration: false,
  IsExpired: false,
  ValidThroughLabel: null,
  IsVoided: true,
};

/**
 * Time is month-first here, unlike the other fixtures: 03/05/2024 is 5 March. StoreGroupId and
 * Point are filled so that the test can see them dropped.
 */
const tierEntry = {
  Info_Type: 5,
  TierId: 3,
  SchemeId: 1,
  StoreGroupId: 7,
  Tier: 2,
  Name_Th: 'ทอง',
  Name_En: 'Gold',
  Detail_Th: 'd',
  Detail_En: 'd',
  Tier_Image_Url: 'u',
  Tier_Card_Front_Url: 'f',
  Tier_Card_Back_Url: 'b',
  Spending: 12000.5,
  Visit: 8,
  Status: 'Up',
  Time: '03/05/2024 14:07:09',
  Reference: 'manual',
  Point: 100,
};

describe('reading and writing', () => {
  it('writes the 79 keys in order, absent ones as null, and reads its own output back', () => {
    // An empty record still writes its whole key set, so a key added, removed or moved in the
    // record changes the length or the sampled positions checked here.
    const json = new HistoryResponse().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(79);
    expect([keys[0], keys[9], keys[34], keys[46], keys[78]]).toEqual([
      'Info_Type',
      'Point',
      'Type',
      'Name_En',
      'Coupon_Status',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Later spreads overwrite shared keys, so Info_Type ends as 5 and Time as the month-first tier
    // value. The mix only fills many keys at once for the round trip; it is not a realistic entry.
    const full = HistoryResponse.fromJson({
      ...pointEntry,
      ...redemptionEntry,
      ...packageEntry,
      ...tierEntry,
    });
    expect(HistoryResponse.fromJson(JSON.parse(JSON.stringify(full)))).toEqual(full);
  });

  it('widens an integer in a number key and refuses a number in a text key', () => {
    expect(HistoryResponse.fromJson({ Point: 12 }).Point).toBe(12);
    expect(() => HistoryResponse.fromJson({ Type: 2 })).toThrow(JsonDecodeError);
  });
});

describe('activity filters', () => {
  // Codes 1 and 7 and a null code belong to no single filter, so they show up only under `all`.
  const codes = [2, 3, 4, 5, 6, 1, 7, null];
  const entries = codes.map((code) => new HistoryResponse({ Info_Type: code }));

  it.each([
    [ActivityStyle.all, 'ทั้งหมด', 'All', codes],
    [ActivityStyle.collectPoint, 'สะสมแต้ม', 'Collect Point', [4]],
    [ActivityStyle.purchasedPromoiton, 'เปิดโปรโมชั่น', 'Purchased Promotion', [6]],
    [ActivityStyle.redeemPromotion, 'แลกโปรโมชั่น', 'Redeem Promotion', [3]],
    [ActivityStyle.rewards, 'ของรางวัล', 'Rewards', [2]],
    [ActivityStyle.membership, 'ระบบสมาชิก', 'Membership', [5]],
  ])('%s ("%s" / "%s") shows the entries of %j', (style, thai, english, shown) => {
    expect(
      entries.filter((entry) => entry.isActivity(style)).map((entry) => entry.Info_Type),
    ).toEqual(shown);
    useLanguage('th');
    expect(ExtensionActivity.text(style)).toBe(thai);
    useLanguage('en');
    expect(ExtensionActivity.text(style)).toBe(english);
  });
});

describe('conversions', () => {
  // Truncation goes toward zero: -12.7 gives -12, where rounding down would give -13. An absent
  // Point counts as 0 points.
  it.each([
    [12.7, 12],
    [-12.7, -12],
    [-0.5, 0],
    [null, 0],
  ])('a points entry with Point %s converts to %s points', (point, expected) => {
    const converted = HistoryResponse.fromJson({ ...pointEntry, Point: point }).convertToPoint;
    expect(converted.Point).toBe(expected);
    expect(Object.is(converted.Point, -0)).toBe(false);
  });

  it('a points entry becomes a day-first PointHistory with the same date in every language', () => {
    const entry = HistoryResponse.fromJson(pointEntry);
    const converted = entry.convertToPoint;
    expect(converted).toBeInstanceOf(PointHistory);
    // IsFriendReferral and isLatest come out null because the conversion does not set them.
    expect(converted.toJson()).toEqual({
      RestaurantDiningId: 9001,
      RestaurantGroupDiningId: 3,
      TxReference: 'TX-9001',
      Reference: 'INV-1',
      TotalSpending: 250.5,
      Point: 12,
      Time: '05/01/2024 13:45:10',
      IsFree: false,
      IsVoided: false,
      IsFriendReferral: null,
      isLatest: null,
    });
    // Each read of the getter builds a new record, so two reads are never the same object.
    expect(converted).not.toBe(entry.convertToPoint);
    useLanguage('th');
    // Only the label follows the language: Thai shows the Buddhist year, 2024 + 543 = 2567, while
    // the stored Time keeps 2024.
    expect([entry.convertToPoint.Time, entry.convertToPoint.getTimeLanguage]).toEqual([
      '05/01/2024 13:45:10',
      '05/01/2567 13:45',
    ]);
    useLanguage('en');
    expect([entry.convertToPoint.Time, entry.convertToPoint.getTimeLanguage]).toEqual([
      '05/01/2024 13:45:10',
      '05/01/2024 13:45',
    ]);
  });

  // The third value is a real date in the wrong order for this key, so it fails just like an empty
  // one. getTime throws for all three, whereas the conversion absorbs the error and yields a null
  // Time.
  it.each([null, '', '05/01/2024 13:45:10'])(
    'a points entry with Time %j converts without a time and shows "-"',
    (time) => {
      const entry = new HistoryResponse({ ...pointEntry, Time: time });
      expect(() => entry.getTime).toThrow(DateFormatError);
      expect(entry.convertToPoint.Time).toBeNull();
      useLanguage('th');
      expect(entry.convertToPoint.getTimeLanguage).toBe('-');
    },
  );

  it.each([
    ['reward', 'convertToRewardHistoryList', RewardHistoryList],
    ['privilege', 'convertToPromotionRedeem', PromotionHistory],
  ] as const)(
    'a %s entry converts with the renamed keys and its date labels',
    (_, conversion, type) => {
      const converted = HistoryResponse.fromJson(redemptionEntry)[conversion];
      expect(converted).toBeInstanceOf(type);
      // Both conversions must give exactly this output. TxReference becomes TXReference and
      // Name_En becomes NameEn; ZRDReference has no source key in the entry and stays null.
      expect(converted.toJson()).toEqual({
        Type: 'Reward',
        RedemptionId: 61,
        PromotionRedemptionId: null,
        TXReference: 'TX-61',
        Name: 'กาแฟฟรี',
        NameEn: 'Free Coffee',
        Amount: 2,
        PointUsed: 120,
        TotalPoint: 880,
        TimeRaw: '2024-03-05T14:07:09',
        Time: '2024-03-05 14:07:09',
        TimeLabel: '05/03/2567 14:07',
        IsVoided: false,
        Reference: 'R-1',
        ZRDReference: null,
        Privilege_Ref: 'PV-1',
      });
      useLanguage('th');
      expect(converted.getTimeLanguage).toBe('05/03/2567 14:07');
      // The English label shows 2024 although TimeLabel holds 2567, so it is not simply the
      // received TimeLabel.
      useLanguage('en');
      expect(converted.getTimeLanguage).toBe('05/03/2024 14:07');
    },
  );

  it('a package entry copies its 22 keys unchanged, an absent ValidThrough staying absent', () => {
    const converted = HistoryResponse.fromJson(packageEntry).convertToBuyPackage;
    expect(converted).toBeInstanceOf(PackageHistoryList);
    // Info_Type is taken out because the package record has no such key; the 21 keys left, plus
    // the null ValidThrough, make the 22 expected.
    const { Info_Type, ...keys } = packageEntry;
    void Info_Type;
    expect(converted.toJson()).toEqual({ ...keys, ValidThrough: null });
    expect(converted.CustomDetail).toBe('  โต๊ะ 5  ');
    useLanguage('en');
    expect(converted.getPurchasedTimeLanguage).toBe('05/03/2024 14:07');
  });

  it('a tier entry converts with StoreGroupId and Point absent and Time passed on as received', () => {
    const converted = HistoryResponse.fromJson(tierEntry).convertToHistoryMembershipResponse;
    expect(converted).toBeInstanceOf(HistoryMembershipResponse);
    expect([
      converted.StoreGroupId,
      converted.Point,
      converted.Time,
      converted.Spending,
      converted.Visit,
    ]).toEqual([null, null, '03/05/2024 14:07:09', 12000.5, 8]);
    useLanguage('th');
    // The label reads Time as month-first: 03/05/2024 becomes 05/03/2567, with day and month
    // swapped and the Buddhist year.
    expect(converted.getTimeLanguage).toBe('05/03/2567 14:07:09');
  });
});
