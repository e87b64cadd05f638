/*
 * Covers the customer aggregate and the records inside it: reading and writing JSON, changing a
 * held aggregate, and the labels, points and gauges worked out from the fields. The aggregate is
 * changed in place, so the merge tests keep references or a JSON text from before the call and
 * compare afterwards. The language is shared state that the getters consult when they are read, so
 * a test of a language-dependent label calls `useLanguage` first.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from '@/platform/date';
import { JsonDecodeError } from '../../json_record';
import { useLanguage } from '../use_language';
import { CRMProfile } from './crm_profile';
import { customerInfoReply, membershipReply, profileReply } from './customer.fixture';
import { CustomerInfo } from './customer_info';
import { CustomerReference, CustomerRefresh } from './customer_reference';
import { Membership } from './membership';
import { Promotion } from './promotion';
import { Rewards } from './rewards';

/**
 * Goes through JSON text so that `toJSON` runs on nested records too and the result holds plain
 * objects, which can be compared with literals.
 */
const encode = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe('CustomerInfo reading and writing', () => {
  it('reads a search reply and writes it back key for key, in order', () => {
    const info = CustomerInfo.fromJson(customerInfoReply);
    expect(info.CRMProfile).toBeInstanceOf(CRMProfile);
    expect(info.CRMProfile?.Address?.PostalCode).toBe('10110');
    expect(info.CustomerReference?.customerToken).toBe('ct-1');
    expect(info.PDPA?.DataId).toBe(5521);
    // Comparing the texts makes key order count; `toEqual` on the objects would let a changed
    // order pass.
    expect(JSON.stringify(info.toJson())).toBe(JSON.stringify(customerInfoReply));
  });

  it('writes the empty aggregate as the twelve keys, each null', () => {
    const json = new CustomerInfo().toJson();
    expect(Object.keys(json)).toEqual([
      'CRMProfile',
      'Membership',
      'Membership_Criteria',
      'CustomerReference',
      'Reward',
      'Promotion',
      'Package',
      'Card',
      'StoreSettings',
      'PDPA',
      'PDPA_Version',
      'IsConsent',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Each pattern is anchored to the start of the message, which gives the path of keys down to the
  // bad value, joined by dots. One wrong leaf, two levels deep in the address row, is enough to
  // reject the whole aggregate.
  it.each([
    ['a "Card" that is a text', { ...customerInfoReply, Card: '6001234567890' }, /^Card:/],
    [
      'a fraction in "TotalPoint"',
      { CRMProfile: { ...profileReply, TotalPoint: 10.5 } },
      /^CRMProfile\.TotalPoint:/,
    ],
    [
      'a number in an address text',
      { CRMProfile: { Address: { PostalCode: 10110 } } },
      /^CRMProfile\.Address\.PostalCode:/,
    ],
    [
      'a token that is a number',
      { CustomerReference: { CustomerToken: 1 } },
      /^CustomerReference\.CustomerToken:/,
    ],
  ])('fails as a whole on %s', (_, reply, where) => {
    expect(() => CustomerInfo.fromJson(reply)).toThrow(JsonDecodeError);
    expect(() => CustomerInfo.fromJson(reply)).toThrow(where);
  });

  it('reads "TotalSpending" 1200 as a number and keeps any "WithdrawTime"', () => {
    // "WithdrawTime" is declared as `any`, so a text, a number and an object must each come back
    // as they were sent.
    for (const withdrawTime of ['2024-01-01', 17, { a: [1] }]) {
      const profile = CRMProfile.fromJson({ TotalSpending: 1200, WithdrawTime: withdrawTime });
      expect(profile.TotalSpending).toBe(1200);
      expect(encode(profile)).toMatchObject({ WithdrawTime: withdrawTime });
    }
  });
});

describe('customer token pair', () => {
  // A missing refresh token and a null pair are both valid replies and read as null instead of
  // failing.
  it('reads a pair without refresh token, and a refresh reply without pair', () => {
    expect(CustomerReference.fromJson({ CustomerToken: 'ct' }).customerTokenRefresh).toBeNull();
    expect(CustomerRefresh.fromJson({ CustomerReference: null }).customerReference).toBeNull();
    const refresh = CustomerRefresh.fromJson({
      CustomerReference: { CustomerToken: 'a', CustomerTokenRefresh: 'b' },
    });
    expect(encode(refresh)).toEqual({
      CustomerReference: { CustomerToken: 'a', CustomerTokenRefresh: 'b' },
    });
  });
});

describe('CustomerInfo update, replace and clear', () => {
  // Reads a fresh aggregate for each test, because `update`, `replace` and `clear` change the one
  // they are called on.
  const held = () => CustomerInfo.fromJson(customerInfoReply);

  it('merges a reply holding only a profile: the other parts stay', () => {
    const info = held();
    // The parts are taken out before the merge; afterwards `info` itself has changed and could not
    // tell what it held.
    const { Membership: membership, Card: card, PDPA: pdpa, CustomerReference: pair } = info;
    const reload = CustomerInfo.fromJson({ CRMProfile: { Name: 'New' } });
    info.update(reload);
    // `toBe` asks for the same object: a part is taken over whole, not merged field by field, so
    // profile fields the reload lacks are not filled from the old profile.
    expect(info.CRMProfile).toBe(reload.CRMProfile);
    expect([info.Membership, info.Card, info.PDPA, info.CustomerReference]).toEqual([
      membership,
      card,
      pdpa,
      pair,
    ]);
  });

  it('merges a new token pair alone', () => {
    const info = held();
    const profile = info.CRMProfile;
    // An aggregate built in code merges like one read from JSON: a part not given to the
    // constructor counts as missing, not as an explicit null, so the profile stays.
    info.update(
      new CustomerInfo({
        CustomerReference: new CustomerReference({
          customerToken: 'ct-2',
          customerTokenRefresh: 'rt-2',
        }),
      }),
    );
    expect(info.CustomerReference?.customerToken).toBe('ct-2');
    expect(info.CRMProfile).toBe(profile);
  });

  // Both replies leave `PDPA` null on the record that is read, so `update` needs to know whether
  // the key was there: missing keeps the held part, null empties it.
  it.each([
    ['missing', {}, true],
    ['null', { PDPA: null }, false],
  ])('a reload with "PDPA" %s keeps: %s (explicit null empties the part)', (_, reply, kept) => {
    const info = held();
    info.update(CustomerInfo.fromJson({ CRMProfile: {}, ...reply }));
    expect(info.PDPA !== null).toBe(kept);
    expect(info.Membership).not.toBeNull();
  });

  // The token pair is the exception to the rule that an explicit null empties a part: a reload
  // with a null pair must not lose the held tokens.
  it('keeps the token pair when a reload carries "CustomerReference" as null', () => {
    const info = held();
    const pair = info.CustomerReference;
    // Makes sure a pair is held to begin with; otherwise the last check would pass by comparing
    // null with null.
    expect(pair?.customerToken).toBeTruthy();
    info.update(CustomerInfo.fromJson({ CRMProfile: {}, CustomerReference: null }));
    expect(info.CustomerReference).toBe(pair);
  });

  // The merge must go by presence and not by truthiness, or a false consent would be dropped like
  // a missing one.
  it('takes a false "IsConsent" over a true one', () => {
    const info = held();
    info.update(CustomerInfo.fromJson({ IsConsent: false }));
    expect(info.IsConsent).toBe(false);
  });

  it('leaves everything as it was when there is nothing to merge', () => {
    const info = held();
    // Kept as text, since a second reference to `info` would change along with it and always
    // compare equal.
    const before = JSON.stringify(info);
    info.update(null);
    info.update(undefined);
    expect(JSON.stringify(info)).toBe(before);
  });

  // Unlike `update`, missing parts become null here, so nothing of the previous customer, token
  // pair included, stays beside the new profile.
  it('replaces whole on a new search result, absent parts included', () => {
    const info = held();
    info.replace(CustomerInfo.fromJson({ CRMProfile: { Name: 'Other' } }));
    expect(info.CRMProfile?.Name).toBe('Other');
    expect([info.Membership, info.PDPA, info.CustomerReference, info.IsConsent]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('clears in place, so every holder sees it', () => {
    const info = held();
    // Stands for another part of the program sharing the reference: `clear` has to null the fields
    // of this very object, as a new empty one would leave the holder with the old data.
    const holder = { info };
    info.clear();
    expect(Object.values(holder.info.toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('CRMProfile labels', () => {
  // English takes 543 from the year, so 2566 gives 2023. '2566' is stopped by the length check of
  // 10 characters, while 'not a date' is exactly 10 long and is stopped by the parse. 29/02/2567
  // has to keep its day although 2567 is no Gregorian leap year; 2024 is one.
  it.each([
    ['th', '25/12/2566 14:30:00', '25/12/2566'],
    ['en', '25/12/2566 14:30:00', '25/12/2023'],
    ['en', '25/12/2566 23:10:00', '25/12/2023'],
    ['th', null, '-'],
    ['en', '', '-'],
    ['en', '2566', '-'],
    ['th', '2566', '-'],
    ['en', 'not a date', '-'],
    ['en', '29/02/2567 09:00:00', '29/02/2024'],
  ])('%s: "LastVisit" %j shows %s', (language, lastVisit, expected) => {
    useLanguage(language as 'th' | 'en');
    expect(new CRMProfile({ LastVisit: lastVisit }).getLastVisitDate).toBe(expected);
  });

  // There is no fallback to the other language: with only the English text set, Thai shows '-'.
  it.each([
    ['th', { Birthdate: '1 พ.ค. 2533', BirthdateEn: '1 May 1990' }, '1 พ.ค. 2533'],
    ['en', { Birthdate: '1 พ.ค. 2533', BirthdateEn: '1 May 1990' }, '1 May 1990'],
    ['th', { BirthdateEn: '1 May 1990' }, '-'],
    ['en', {}, '-'],
  ] as const)('%s: birthday label of %j is %s', (language, fields, expected) => {
    useLanguage(language);
    expect(new CRMProfile(fields).getBirthdate).toBe(expected);
  });

  it.each([
    ['th', 'ได้รับ 50 แต้ม'],
    ['en', 'Earned 50'],
  ] as const)('%s: last custom-points label', (language, expected) => {
    useLanguage(language);
    expect(
      new CRMProfile({ LastFreePointLabel: 'Earned 50', LastFreePointLabelTh: 'ได้รับ 50 แต้ม' })
        .getLastFreePointLabel,
    ).toBe(expected);
    // This label is empty when absent, where the birthday and last visit labels show '-'.
    expect(new CRMProfile().getLastFreePointLabel).toBe('');
  });

  it('trims the title name; an absent name gives ""', () => {
    expect(new CRMProfile({ Name: '  A B  ' }).getTitleName).toBe('A B');
    expect(new CRMProfile().getTitleName).toBe('');
  });

  // "DOB" is sent in the Christian era, so here Thai is the side that shifts: 1990 + 543 = 2533.
  // An impossible month or a null date ends as '-' and does not throw.
  it.each([
    ['th', '1990-05-01', '01/05/2533'],
    ['en', '1990-05-01', '01/05/1990'],
    ['th', '1990-13-01', '-'],
    ['en', null, '-'],
  ] as const)('%s: birth date %j shows %s', (language, dob, expected) => {
    useLanguage(language);
    expect(new CRMProfile({ DOB: dob }).getDOBLanguage).toBe(expected);
  });

  it('reads "DOB" as a date, and refuses one that is not "yyyy-MM-dd"', () => {
    expect(new CRMProfile({ DOB: '1990-05-01' }).getDOB.toString()).toBe('1990-05-01T00:00:00.000');
    // The getter itself throws on a bad date; `getDOBLanguage` passes it on as a function, so that
    // the failure happens inside `dateLabel` and becomes '-'.
    expect(() => new CRMProfile({ DOB: '01/05/1990' }).getDOB).toThrow(DateFormatError);
  });
});

describe('calculatePointByBath', () => {
  // Columns are baht per point, template, amount and points. With 25 baht per point and 99.5 baht,
  // template 5 rounds to 100 and gives 4 points, the others cut to 99 and give 3. A null, zero or
  // negative rate gives 0. For 3.3 baht at 1.1 the amount becomes 3 first, so the result is 2 and
  // not 3. Plain floating-point division of 7 by 0.07 lands just under 100 and would round down to
  // 99.
  it.each([
    // worked examples
    [25, 5, 99.5, 4],
    [25, 1, 99.5, 3],
    [25, 3, 99.5, 3],
    [25, 1, 24.9, 0],
    [0.5, 1, 10, 20],
    [null, 1, 1000, 0],
    [0, 1, 1000, 0],
    [-5, 1, 1000, 0],
    [25, 5, 149.5, 6],
    [25, 1, 149.5, 5],
    [25, 5, 24.99, 1],
    [25, 1, 24.99, 0],
    // the amount is made whole before it is divided
    [0.1, 1, 0.3, 0],
    [0.1, 5, 0.3, 0],
    [0.1, 5, 0.5, 10],
    [1.1, 1, 3.3, 2],
    [0.5, 1, 10.99, 20],
    // exact decimals: no float error in the division
    [0.1, 1, 3, 30],
    [0.1, 5, 3, 30],
    [0.7, 1, 7, 10],
    [0.07, 1, 7, 100],
    // template 5 rounds halves away from zero
    [1, 5, 2.5, 3],
    [1, 5, 2.4999, 2],
    [1, 1, 2.5, 2],
    [10, 1, 0, 0],
  ])(
    '%d baht per point, template %d, amount %d → %d points',
    (bahtPerPoint, template, amount, points) => {
      expect(
        new CRMProfile({ BahtPerPoint: bahtPerPoint }).calculatePointByBath(template, amount),
      ).toBe(points);
    },
  );
});

describe('Membership, Promotion and Rewards', () => {
  // The first total above zero decides, in the order spending, point, visit: 3500 spent wins over
  // 120 points. A zero or negative total is passed over, so -1 visits gives 'none'.
  it.each([
    [{ Point_Total: 0, Visit_Total: 0 }, 'none'],
    [{ Point_Total: 120, Spending_Total: 3500 }, 'spending'],
    [{ Point_Total: 120, Spending_Total: 0, Visit_Total: 4 }, 'point'],
    [{ Visit_Total: 4 }, 'visit'],
    [{ Point_Total: 0, Spending_Total: 0, Visit_Total: -1 }, 'none'],
    [{}, 'none'],
  ])('the gauge of %j goes by %s', (totals, type) => {
    expect(new Membership(totals).getType).toBe(type);
  });

  // No 543 is added for Thai here. An absent or empty expiry shows nothing, while a text in the
  // wrong format shows '-'.
  it.each([
    ['th', '2025-03-31T00:00:00', '31/03/2025'],
    ['en', '2025-03-31T00:00:00', '31/03/2025'],
    ['en', '2025-03-31', '31/03/2025'],
    ['th', '', ''],
    ['th', null, ''],
    ['th', '31/03/2025', '-'],
  ] as const)(
    '%s: expiry %j shows %j (Christian era in both languages)',
    (language, expiration, expected) => {
      useLanguage(language);
      expect(new Membership({ Expiration: expiration }).getExpirationDate).toBe(expected);
    },
  );

  it('gives the gauge amounts and flags, absent values counting as 0', () => {
    const m = Membership.fromJson({
      ...membershipReply,
      Spending_Total: 1234.99,
      Point_Total: 99.9,
    });
    // Fractions are cut off, not rounded: 1234.99 gives 1234 and 99.9 gives 99.
    expect([m.getSpendingAmount, m.getPointAmount, m.getVisitAmount]).toEqual([1234, 99, 0]);
    // Spending stands at 1234 while its flag is false, so an amount above zero does not by itself
    // enable a gauge.
    expect([m.isPointEnable, m.isSpendingEnable, m.isVisitEnable, m.isEnable]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    const empty = new Membership({ Reference: '' });
    expect([empty.getSpendingAmount, empty.isPointEnable, empty.isEnable]).toEqual([
      0,
      false,
      false,
    ]);
  });

  // Redeemable minus redeemed, with absent values as 0. The result is not held at zero: 0 - 2
  // gives -2, which callers must expect.
  it.each([
    [{ TotalRedeemable: 5, TotalRedemption: 2 }, 3],
    [{ TotalRedemption: 2 }, -2],
    [{}, 0],
  ])('redemptions left of %j: %d', (fields, left) => {
    expect(new Promotion(fields).caltotal).toBe(left);
  });

  it('names a promotion by language and tells whether there is one', () => {
    useLanguage('en');
    expect(new Promotion({ Name: 'ส่วนลด', NameEn: 'Discount' }).getName).toBe('Discount');
    // A missing English name gives an empty text and does not fall back to the Thai one.
    expect(new Promotion({ Name: 'ส่วนลด' }).getName).toBe('');
    useLanguage('th');
    expect(new Promotion({ Name: 'ส่วนลด', NameEn: 'Discount' }).getName).toBe('ส่วนลด');
    // An id of 0 counts as no promotion, the same as an absent id.
    expect([
      new Promotion().hasPromotion,
      new Promotion({ PromotionId: 0 }).hasPromotion,
      new Promotion({ PromotionId: 9 }).hasPromotion,
    ]).toEqual([false, false, true]);
  });

  it('refuses a text "PointLabel" and writes the 15 reward keys in order', () => {
    // Despite its name, "PointLabel" is not a text field, so '100' is refused.
    expect(() => Rewards.fromJson({ PointLabel: '100' })).toThrow(JsonDecodeError);
    expect(Object.keys(new Rewards().toJson())).toEqual([
      'RewardId',
      'Tier',
      'Name',
      'NameEn',
      'SMSText',
      'Point',
      'PointLabel',
      'PointNeed',
      'TotalRedeemable',
      'TotalRedemption',
      'IsGold',
      'GoldSpending',
      'GoldNeed',
      'Redeemable',
      'Qty',
    ]);
  });
});
