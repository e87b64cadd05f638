/*
 * Pins down when a history entry counts as the issue that was just requested, the test by which an
 * issue with a lost reply is taken as done. Each table row pairs a request, whose amounts are text
 * as typed, with an entry whose amounts are numbers, and states whether they match.
 */
import { describe, expect, it } from 'vitest';
import { IssueRequest } from '@/app/data/models/backoffice/request/issue_request';
import { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import { isIssueOf } from './point_write_helpers';

/**
 * A regular request carries '0' points, yet the first case matches an entry with 5: for a regular
 * issue the points are not compared.
 */
const regular = (spend: string, reference: string | null) =>
  new IssueRequest({ TotalSpending: spend, Reference: reference, Point: '0', IsCustom: false });
/**
 * Here the typed points count: '30' matches an entry of 30 but not one of 3, and an erased field
 * matches 0.
 */
const custom = (points: string, spend: string, reference: string) =>
  new IssueRequest({ TotalSpending: spend, Reference: reference, Point: points, IsCustom: true });
/**
 * The ids are the same in every case, so the outcome rests on the fields each row adds.
 */
const entry = (extra: Record<string, unknown>) =>
  PointHistory.fromJson({ RestaurantDiningId: 9, RestaurantGroupDiningId: 909, ...extra });

describe('isIssueOf', () => {
  // the request, the history entry, whether the entry is that issue
  it.each([
    [
      'the amount as typed and its reference',
      regular('149.50', 'INV-1'),
      { TotalSpending: 149.5, Reference: 'INV-1', Point: 5 },
      true,
    ],
    [
      'a reference never filled, given back as ""',
      regular('100', null),
      { TotalSpending: 100, Reference: '', Point: 4 },
      true,
    ],
    [
      'another amount',
      regular('100', 'INV-1'),
      { TotalSpending: 100.01, Reference: 'INV-1' },
      false,
    ],
    [
      'another reference',
      regular('100', 'INV-1'),
      { TotalSpending: 100, Reference: 'INV-2' },
      false,
    ],
    [
      'an entry voided already',
      regular('100', 'INV-1'),
      { TotalSpending: 100, Reference: 'INV-1', IsVoided: true },
      false,
    ],
    [
      'custom points: the points typed',
      custom('30', '0', 'GIFT'),
      { TotalSpending: 0, Reference: 'GIFT', Point: 30, IsFree: true },
      true,
    ],
    [
      'custom points: other points',
      custom('30', '0', 'GIFT'),
      { TotalSpending: 0, Reference: 'GIFT', Point: 3, IsFree: true },
      false,
    ],
    [
      'custom points erased: none',
      custom('', '50', ''),
      { TotalSpending: 50, Reference: null, Point: 0, IsFree: true },
      true,
    ],
  ])('%s', (_, request, history, matches) => {
    expect(isIssueOf(request, entry(history))).toBe(matches);
  });
});
