/*
 * Checks the two pure tier rules, the next-tier line and the type of a manual change, on tiers
 * parsed from small JSON objects. No controller or widget is involved; the only outside state is
 * the app language, which each line case sets first.
 */
import { describe, expect, it } from 'vitest';
import { TierLogsResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import { useLanguage } from '@/app/data/models/backoffice/response/use_language';
import { tierChangeType, tierNextLine } from './membership_tiers';

const tier = (json: Record<string, unknown>) => TierLogsResponse.fromJson(json);

describe('the next-tier line', () => {
  // Points are chosen before spending and spending before visits, and a zero criterion is passed
  // over. Figures are cut, not rounded: 1000.9 reads 1,000. With a point criterion of 200 but no
  // points of its own, the tier reads 0. Visits have no thousands separator.
  it.each([
    [
      'en',
      { Point: 1000.9, Next_Criteria: { Point: 200, Spending: 5000, Visit: 3 } },
      'Get 1,000 more points',
    ],
    [
      'en',
      { Point: 1000, Next_Criteria: { Point: 0, Spending: 5000.75, Visit: 3 } },
      'Spring 5,000 more bath',
    ],
    ['en', { Next_Criteria: { Visit: 1500 } }, 'Visit 1500 more times'],
    ['en', { Next_Criteria: { Point: 200 } }, 'Get 0 more points'],
    ['en', { Point: 1000, Next_Criteria: { Point: 0, Spending: 0, Visit: 0 } }, '-'],
    ['en', { Point: 1000 }, '-'],
    ['th', { Point: 12500, Next_Criteria: { Point: 1 } }, 'สะสมอีก 12,500 แต้ม'],
    ['th', { Next_Criteria: { Spending: 20000 } }, 'จ่ายเพิ่มอีก 20,000 บาท'],
    ['th', { Next_Criteria: { Visit: 2.5 } }, 'มาใช้บริการอีก 2 ครั้ง'],
  ] as const)('%s: %j reads "%s"', (language, json, line) => {
    // The language is shared state, so each row sets it and does not depend on the row before.
    useLanguage(language);
    expect(tierNextLine(tier(json))).toBe(line);
  });
});

describe('upgrade or downgrade', () => {
  // Bronze has the highest id but the lowest level.
  const bronze = tier({ TierId: 4, Tier: 0 });
  // Silver's id is below Bronze's while its level is above, so a comparison by id would get the
  // moves between them wrong.
  const silver = tier({ TierId: 1, Tier: 1 });
  const gold = tier({ TierId: 2, Tier: 2 });
  const platinum = tier({ TierId: 3, Tier: 3 });

  it.each([
    ['Gold to Platinum', platinum, gold, 51],
    ['Silver to Gold', gold, silver, 51],
    ['Bronze to Silver, a lower id', silver, bronze, 51],
    ['Gold to Bronze, a higher id', bronze, gold, 52],
    ['Platinum to Silver', silver, platinum, 52],
    ['no active tier', gold, null, 52],
    ['no selected tier', null, gold, 52],
  ])('%s is type %d', (_, next, current, type) => {
    expect(tierChangeType(next, current)).toBe(type);
  });

  it('compares the ids only when a level is missing', () => {
    // The next tier has no level, so ids decide: 5 is above 3 and gives 51, although the current
    // tier's level is 9.
    expect(tierChangeType(tier({ TierId: 5 }), tier({ TierId: 3, Tier: 9 }))).toBe(51);
    expect(tierChangeType(tier({ TierId: 3 }), tier({ TierId: 5 }))).toBe(52);
    // A missing id is passed on as 0, and the result is 52 even though 5 is above 0; a missing
    // tier above ends the same way.
    expect(tierChangeType(tier({ TierId: 5 }), tier({}))).toBe(52);
  });
});
