/*
 * Covers the membership records around a customer's tier: the tier log, the change history, and
 * the request and result of a manual change. Sample replies go through `fromJson` and back to
 * text, which fixes key order, nulls and nesting at once. Smaller cases pin the keys whose type
 * differs between records, the date labels per language and the number that tells one kind of
 * manual change from another. Tests that show dates set the language first, because the labels
 * depend on it.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from '@/platform/date';
import { TransactionManualRequest } from '../../request/transaction_manual_request';
import { JsonDecodeError } from '../../json_record';
import { Cards } from '../customer/cards';
import { useLanguage } from '../use_language';
import { HistoryMembershipResponse } from './history_membership_response';
import { HistoryResponse } from './history_response';
import {
  LogMembershipResponse,
  LogResponse,
  NextCriteriaResponse,
  TierLogsResponse,
} from './log_response';
import { TransactionManualResponse } from './transaction_manual_response';

/**
 * Builds a tier with its keys in the declared order, which the round trip below relies on. The
 * criterion names the following tier, so tier 1 leads to 2.
 */
const tier = (id: number, name: string) => ({
  TierId: id,
  SchemeId: 1,
  StoreGroupId: 12,
  Tier: id,
  Name_Th: name,
  Name_En: name,
  Detail_Th: null,
  Detail_En: null,
  Tier_Image_Url: null,
  Tier_Card_Front_Url: `https://cdn.example.test/${id}.png`,
  Tier_Card_Back_Url: null,
  Point: 1000,
  Spending: 10000.5,
  Visit: 10,
  Active: true,
  Next_Criteria: {
    TierId: id + 1,
    Tier: id + 1,
    Name_Th: 'next',
    Name_En: 'next',
    Point: 500,
    Spending: 0,
    Visit: 0,
  },
});

/**
 * Nulls are spelled out because a record writes its absent fields as null; dropping one here would
 * make the written text differ from this reply.
 */
const logReply = {
  Membership: {
    Current_TierId: 2,
    SchemeId_Iden: 1,
    StoreGroupId_Iden: 12,
    Tier_Iden: 2,
    Name_Th_Iden: 'ซิลเวอร์',
    Name_En_Iden: 'Silver',
    Detail_Th_Iden: null,
    Detail_En_Iden: null,
    Tier_Image_Url_Iden: null,
    Tier_Card_Front_Url_Iden: null,
    Tier_Card_Back_Url_Iden: null,
    TierLogs: [tier(1, 'Basic'), tier(2, 'Silver'), tier(3, 'Gold')],
  },
  Count: 3,
  Card: {
    CardId: 77,
    Type: 1,
    TypeDesc: null,
    CardTypeId: 3,
    CustomType: null,
    Status: 1,
    StatusDesc: null,
    Code: '600123',
    Label: null,
    ActivateTime: null,
    ActivateTimeLabel: null,
  },
};

describe('tier log', () => {
  it('reads the log with its tiers in order and writes it back', () => {
    const log = LogResponse.fromJson(logReply);
    expect(log.Membership).toBeInstanceOf(LogMembershipResponse);
    expect(log.Membership?.TierLogs?.map((t) => t.Name_En)).toEqual(['Basic', 'Silver', 'Gold']);
    expect(log.Card).toBeInstanceOf(Cards);
    // Compares text, not objects, so a changed key order fails as well as a changed value.
    expect(JSON.stringify(log)).toBe(JSON.stringify(logReply));
    expect(LogMembershipResponse.fromJson2(logReply.Membership).Current_TierId).toBe(2);
  });

  it('leaves a null criterion and a null tier list absent', () => {
    expect(TierLogsResponse.fromJson({ Next_Criteria: null }).Next_Criteria).toBeNull();
    expect(
      LogResponse.fromJson({ Membership: { TierLogs: null } }).Membership?.TierLogs,
    ).toBeNull();
  });

  // One key has two types: the criterion declares "Visit" as a number, while tiers and history
  // entries share `schemeTierKeys`, where it is an integer. Replacing the criterion's keys with
  // the shared ones would make it refuse 2.5.
  it('takes "Visit" 2.5 as a number only in the criterion', () => {
    expect(NextCriteriaResponse.fromJson({ Visit: 2.5 }).Visit).toBe(2.5);
    expect(() => TierLogsResponse.fromJson({ Visit: 2.5 })).toThrow(JsonDecodeError);
    expect(() => HistoryMembershipResponse.fromJson({ Visit: 2.5 })).toThrow(JsonDecodeError);
  });

  // "Active" likewise depends on the record: the change result takes its keys from the customer's
  // membership, not from the scheme's tiers.
  it('reads "Active" as a boolean in a tier and as a text in the change result', () => {
    expect(TierLogsResponse.fromJson({ Active: true }).Active).toBe(true);
    expect(() => TierLogsResponse.fromJson({ Active: 'Y' })).toThrow(JsonDecodeError);
    expect(TransactionManualResponse.fromJson({ Active: 'Y' }).Active).toBe('Y');
  });

  // Precedence decides, not size: Point 10 wins over Spending 1500.5, and spending leads only once
  // Point is 0. A value of -1 is not above zero, so it counts as no requirement.
  it.each([
    [{ Point: 0, Spending: 1500.5, Visit: 3 }, 'spending'],
    [{ Point: 10, Spending: 1500.5, Visit: 3 }, 'point'],
    [{ Visit: 1 }, 'visit'],
    [{}, 'none'],
    [{ Point: -1, Spending: 0, Visit: 0 }, 'none'],
  ])('the next tier of %j is led by %s', (criteria, type) => {
    expect(new NextCriteriaResponse(criteria).getType).toBe(type);
  });
});

describe('tier-change history', () => {
  // 03/05/2024 is 5 March, so the label puts the day first; the Thai year is 2024 + 543 = 2567. A
  // year-first text cannot be parsed and shows "-".
  it.each([
    ['th', '03/05/2024 14:07:09', '05/03/2567 14:07:09'],
    ['en', '03/05/2024 14:07:09', '05/03/2024 14:07:09'],
    ['en', '2024-03-05 14:07:09', '-'],
    ['th', null, '-'],
  ] as const)('%s: month-first "Time" %j shows %s', (language, time, expected) => {
    useLanguage(language);
    expect(new HistoryMembershipResponse({ Time: time }).getTimeLanguage).toBe(expected);
  });

  it.each([
    [
      'HistoryMembershipResponse',
      HistoryMembershipResponse,
      'TierId SchemeId StoreGroupId Tier Name_Th Name_En Detail_Th Detail_En Tier_Image_Url Tier_Card_Front_Url Tier_Card_Back_Url Point Spending Visit Status Time Reference',
    ],
    [
      'TransactionManualResponse',
      TransactionManualResponse,
      'Reference Alt_Reference Scheme Active IsActive Expiration CreatedTime Tier Name_Th Name_En Detail_Th Detail_En Tier_Image_Url Tier_Card_Front_Url Tier_Card_Back_Url Point_Accumulate Point_Tier Spending_Accumulate Spending_Tier Visit_Accumulate Visit_Tier RawData',
    ],
  ])('%s writes its keys in order', (_, Record, keys) => {
    // An empty record still writes each of its keys, so the order can be read without a sample
    // reply.
    expect(Object.keys(new Record().toJson())).toEqual(keys.split(' '));
  });

  // 25 cannot be a month, so parsing fails. A day-first text with a day up to 12 would not be
  // caught this way: 05/03/2024 reads as 3 May.
  it('refuses to read a day-first "Time" as a date', () => {
    expect(() => new HistoryMembershipResponse({ Time: '25/12/2024 10:00:00' }).getTime).toThrow(
      DateFormatError,
    );
  });

  it('reads its page under "Membership"', () => {
    const convert = (list: unknown) =>
      (list as object[]).map((e) => HistoryMembershipResponse.fromJson(e as never));
    // The reference is a single space, which the label below must treat like an absent one and
    // show as "-".
    const page = HistoryResponse.fromJson(
      { Membership: [{ Status: 'Upgrade', Reference: ' ' }], Count: 1 },
      convert,
    );
    expect(page.Membership?.[0]?.Status).toBe('Upgrade');
    expect(page.Membership?.[0]?.getReferenceDefaultString).toBe('-');
    expect(HistoryResponse.fromJson({ Count: 0 }, convert).Membership).toBeNull();
  });
});

describe('manual tier change', () => {
  // The empty reference and the employee id 0 must be written, not dropped as if they were absent.
  // Tier 3 over 2 supplies the type 51.
  it('writes its six keys, type and employee id as numbers', () => {
    const request = new TransactionManualRequest({
      CustomerRef: 'ct-1',
      Next_TierId: 3,
      Type: TransactionManualRequest.changeType(3, 2),
      IsClear: true,
      Reference: '',
      EmployeeId: 0,
    });
    expect(JSON.stringify(request)).toBe(
      '{"CustomerRef":"ct-1","Next_TierId":3,"Type":51,"IsClear":true,"Reference":"","EmployeeId":0}',
    );
  });

  // A higher next tier gives 51 only over a real current one: 3 over 2 is 51, but 3 over 0 is 52.
  // An equal or lower tier, 0 and null all give 52.
  it.each([
    [3, 2, 51],
    [1, 2, 52],
    [2, 2, 52],
    [3, 0, 52],
    [0, 2, 52],
    [null, null, 52],
  ])('next tier %j over current %j is type %d', (next, current, type) => {
    expect(TransactionManualRequest.changeType(next, current)).toBe(type);
  });
});
