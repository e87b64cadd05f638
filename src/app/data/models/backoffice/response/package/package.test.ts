/*
 * Covers packages offered for purchase and privileges ready to be redeemed, each with the smaller
 * records nested inside. A package and its sub-packages refer to each other, so the tests check
 * both the full round trip and the nesting in either direction. The rest pins the texts shown to
 * the user, the search filter and the fallbacks for absent fields. Cases with translated text set
 * the language before reading a getter, since the getter picks its words at that moment.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../json_record';
import { useLanguage } from '../use_language';
import { Available, SubPackages } from './available';
import { ListPrivilege, Privilege, PrivilegeSubPackages } from './privilege';

/**
 * "Package" stands right after "PackageId", where the record inserts it, and its null ends the
 * nesting here. Moving it would break the text comparison of the round trip.
 */
const subPackageReply = {
  PromotionId: 301,
  Name: 'กาแฟฟรี 1 แก้ว',
  NameEn: 'Free coffee',
  Detail_Th: null,
  Detail_En: null,
  ValueRef: 3,
  Point: 0,
  TotalRedeemable: 5,
  TotalRedemption: 0,
  Redeemable: true,
  OutOfCredit: false,
  IsPackage: true,
  PackageType: 1,
  PackageId: 12,
  Package: null,
  PackageLogId: null,
  PrivilegeLogId: null,
  HasExpiration: false,
  ExpirationDate: null,
  ExpirationDateLabel: null,
  IsPrivilege: true,
  IsGoldOnly: false,
  IsFree: true,
  IsUnlimited: false,
  IsGroup: false,
  TPointLabel: null,
  TCreditLabel: '5',
  TRedeemedLabel: '0',
  TRedeemableLabel: '5',
  Qty: 1,
  Remark: null,
};

/**
 * Holds all 26 keys in declared order, nulls included, so that the package written back can equal
 * this reply character by character.
 */
const packageReply = {
  PackageId: 12,
  PackageType: 1,
  Package: 'แพ็กเกจกาแฟ',
  PackageEn: 'Coffee package',
  PackageLabel: 'COFFEE-5',
  Detail: null,
  DetailEn: null,
  PackagePrice: 1500,
  Available: true,
  PackageCredit: 5,
  AvailableCredit: 5,
  PackageLimit: 5,
  CurrentAvailable: 10,
  HasExpiration: true,
  ExpirationLabel: '30 วัน',
  MembershipPeriod: 1095,
  ValidFrom: '2024-01-01',
  ValidThrough: '2024-12-31',
  PackageImageUrl: null,
  ConditionTh: null,
  ConditionEn: null,
  PointScheme: 0,
  PurchaseMode: 1,
  Qty: 1,
  SubPackages: [subPackageReply],
  Remark: null,
};

describe('Available and SubPackages', () => {
  it('read a package and write it back with all 26 keys in order', () => {
    const available = Available.fromJson(packageReply);
    expect(available.getSubPackage[0]).toBeInstanceOf(SubPackages);
    expect(Object.keys(available.toJson())).toHaveLength(26);
    expect(JSON.stringify(available)).toBe(JSON.stringify(packageReply));
  });

  it('put the parent package 15th in a sub-package, and read its own sub-packages too', () => {
    // The slice takes indexes 13 to 15, the 14th to 16th keys, so "Package" in the middle is the
    // 15th.
    expect(Object.keys(new SubPackages().toJson()).slice(13, 16)).toEqual([
      'PackageId',
      'Package',
      'PackageLogId',
    ]);
    // Goes from sub-package to package to sub-package. Each level must become a real class
    // instance, otherwise `getSubPackage` would not exist on the inner package.
    const nested = SubPackages.fromJson({
      Package: { PackageId: 12, SubPackages: [{ PromotionId: 7 }] },
    });
    expect(nested.Package).toBeInstanceOf(Available);
    expect(nested.Package?.getSubPackage[0]?.PromotionId).toBe(7);
  });

  // The field keeps null and an empty list apart, as sent, while the getter turns both into an
  // empty list that callers can loop over.
  it.each([
    ['null', { SubPackages: null }, null, 0],
    ['empty', { SubPackages: [] }, [], 0],
  ])('"SubPackages" %s reads as %j', (_, reply, list, shown) => {
    const available = Available.fromJson(reply);
    expect(available.SubPackages).toEqual(list);
    expect(available.getSubPackage).toHaveLength(shown);
  });

  it.each([
    ['a fraction in "PackagePrice"', { PackagePrice: 1500.5 }],
    ['a text in "PackagePrice"', { PackagePrice: '1500' }],
  ])('refuse %s', (_, reply) => {
    expect(() => Available.fromJson(reply)).toThrow(JsonDecodeError);
  });

  // "ValueRef" is declared as a number, so 3 and a fraction are both valid, whereas the integer
  // "PackagePrice" refuses 1500.5.
  it('widen an integer "ValueRef"', () => {
    expect(SubPackages.fromJson({ ValueRef: 3 }).ValueRef).toBe(3);
  });

  // The last row has no fields: the price and the period both fall back to 0 instead of an empty
  // label.
  it.each([
    ['th', { PackagePrice: 1500, MembershipPeriod: 1095 }, '1,500 ฿', '1,095 วัน'],
    ['en', { PackagePrice: 1500, MembershipPeriod: 30 }, '1,500 ฿', '30 days'],
    ['en', {}, '0 ฿', '0 days'],
  ] as const)('%s: price and period labels of %j', (language, fields, price, period) => {
    useLanguage(language);
    const available = new Available(fields);
    expect([available.getPackagePriceCurrencyDefault, available.getMembershipPeriodLabel]).toEqual([
      price,
      period,
    ]);
  });

  // Zero and null both mean no limit. 1234 stays ungrouped here, unlike the price label, which
  // writes 1500 as "1,500".
  it.each([
    ['en', 0, 'Unlimited'],
    ['th', null, 'ไม่จำกัด'],
    ['en', 1234, '1234'],
  ] as const)('%s: total redeemable %j shows %s', (language, total, expected) => {
    useLanguage(language);
    expect(new SubPackages({ TotalRedeemable: total }).getTotalRedeemableDefault).toBe(expected);
  });

  // The query may match part of the Thai name, the English name or the label, in any letter case:
  // "FEE-" is found inside "COFFEE-5", while "tea" is in none of them.
  it.each([
    ['', true],
    ['กาแฟ', true],
    ['COFFEE PACKAGE', true],
    ['coffee-5', true],
    ['FEE-', true],
    ['tea', false],
  ])('filter by %j: %s', (query, found) => {
    expect(Available.fromJson(packageReply).filter(query)).toBe(found);
  });

  it('filter a package with absent names only by the empty query', () => {
    expect(new Available().filter('')).toBe(true);
    expect(new Available().filter('a')).toBe(false);
  });
});

describe('Privilege and its page', () => {
  it('read a page of privileges with their sub-packages', () => {
    // The page does not know its element type; the converter passed here turns the raw list into
    // `Privilege` records, which then read their own sub-packages.
    const page = ListPrivilege.fromJson(
      {
        List: [
          { PromotionId: 3, Name: 'ลด 10%', SubPackages: [{ PromotionId: 4, PrivilegeLogId: 9 }] },
        ],
        Count: 1,
      },
      (list) => (list as object[]).map((p) => Privilege.fromJson(p as never)),
    );
    expect(page.List?.[0]?.SubPackages?.[0]).toBeInstanceOf(PrivilegeSubPackages);
    expect(page.List?.[0]?.SubPackages?.[0]?.PrivilegeLogId).toBe(9);
  });

  it('read a page without "List" as absent, and refuse a text "Count"', () => {
    // The converter would return an empty list, so a null result shows that it was not called for
    // the missing key.
    expect(ListPrivilege.fromJson({ Count: 0 }, () => []).List).toBeNull();
    expect(() => ListPrivilege.fromJson({ List: [], Count: '1' }, () => [])).toThrow(
      JsonDecodeError,
    );
  });

  // The languages do not stand in for each other: in English a missing "NameEn" gives an empty
  // name even though the Thai name is set.
  it.each([
    ['en', { Name: 'ลด 10%' }, ''],
    ['en', { Name: 'ลด 10%', NameEn: '10% off' }, '10% off'],
    ['th', { Name: 'ลด 10%', NameEn: '10% off' }, 'ลด 10%'],
    ['th', {}, ''],
  ] as const)('%s: name of %j is %j', (language, names, expected) => {
    useLanguage(language);
    expect(new Privilege(names).getName).toBe(expected);
    expect(new PrivilegeSubPackages(names).getName).toBe(expected);
  });

  // Two getters with different names apply the same rule to "PromotionId": null and 0 both mean
  // none.
  it.each([
    [null, false],
    [0, false],
    [3, true],
  ])('promotion id %j: there is a promotion %s', (id, has) => {
    expect(new Privilege({ PromotionId: id }).hasPromotion).toBe(has);
    expect(new PrivilegeSubPackages({ PromotionId: id }).hasSubPackages).toBe(has);
  });
});
