/*
 * Pins the numbers and texts of two progress displays: the tier card with its radial gauge, and
 * the progress rows of the member-info tab. Raw membership values go through the real models, so
 * the choice of criterion and the cutting of decimals are tested along with the formatting. The
 * two displays differ once the target is passed: the card blanks the missing amount, while the row
 * shows it as negative.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { translations } from '@/platform/i18n';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { Membership } from '@/app/data/models/backoffice/response/customer/membership';
import { LanguageService } from '@/app/data/services/language_service';
import { tierProgress } from '../member_info/tier_progress';
import { gaugeFigures, TierStatus } from './tier_status';

// The expected units and titles are English texts, so the translations must be loaded before any
// figure is read.
beforeAll(() => {
  translations.init(AppTranslation.translations, {
    locale: LanguageService.en.name,
    fallbackLocale: LanguageService.th.name,
  });
});

/**
 * The criterion comes from the membership itself, so each row also tests which fields lead to
 * which type.
 */
const status = (membership: Record<string, unknown>, profile: Record<string, unknown> = {}) => {
  const m = Membership.fromJson(membership);
  return new TierStatus(CRMProfile.fromJson(profile), m, m.getType);
};

describe('tier card of the customer-info tab', () => {
  // Value and target are each cut before subtracting: 499.9 of 500 counts as 499 and leaves 1, and
  // 12345.67 of 20000 leaves 7,655. A target of 0 or none at all gives neither a maximum nor a
  // missing amount.
  it.each([
    // membership, criterion, gauge value text, "/ max", accumulate, unit
    [{ Point_Total: 350.7, Point_Next: 500 }, 'point', '350', '/ 500', '150', 'points'],
    [{ Point_Total: 499.9, Point_Next: 500 }, 'point', '499', '/ 500', '1', 'points'],
    [
      { Spending_Total: 12345.67, Spending_Next: 20000, Point_Total: 90 },
      'spending',
      '12,345',
      '/ 20,000',
      '7,655',
      'bath',
    ],
    [{ Visit_Total: 4, Visit_Next: 10 }, 'visit', '4', '/ 10', '6', "time's"],
    [{ Point_Total: 0, Spending_Total: 0 }, 'none', '0', '', '', ''],
    [{ Point_Total: 800, Point_Next: 0 }, 'point', '800', '', '', 'points'],
    [{ Spending_Total: 9000 }, 'spending', '9,000', '', '', 'bath'],
  ])('%j gives the %s criterion', (membership, type, valueText, maximumText, accumulate, unit) => {
    const s = status(membership);
    expect(s.type).toBe(type);
    const gauge = gaugeFigures(s.getValue, s.getMaximum);
    expect([gauge.valueText, gauge.maximumText, s.getAccumulate, s.getUnit]).toEqual([
      valueText,
      maximumText,
      accumulate,
      unit,
    ]);
  });

  it('titles the none criterion as spending and leaves its accumulate row empty', () => {
    const s = status({});
    expect([s.getTitleAmount, s.getTitleAccumulate]).toEqual(['Spend Amount', '']);
  });

  // The columns are value, maximum, axis end, pointer and filled share. With maximum 0 both axis
  // and pointer become 1, which avoids a division by zero. Clamping touches the share only: 1200
  // of 1000 keeps its pointer at 1200 but fills 1.
  it.each([
    [350, 500, 500, 350, 0.7],
    [0, 0, 1, 1, 1], // no target: a full gauge
    [800, 0, 1, 1, 1],
    [1200, 1000, 1000, 1200, 1], // past the target: clamped
    [-5, 100, 100, -5, 0],
  ])(
    'value %d of %d: axis to %d, pointer at %d, %d of the track',
    (value, maximum, axis, pointer, fraction) => {
      const g = gaugeFigures(value, maximum);
      expect([g.axisMaximum, g.pointer]).toEqual([axis, pointer]);
      expect(g.fraction).toBeCloseTo(fraction);
    },
  );

  it('shows the point balance, not the lifetime total', () => {
    expect(status({}, { CurrentPoint: 120, TotalPoint: 900 }).totalPoint).toBe('120');
  });
});

describe('progress rows of the member-info tab', () => {
  // Only the texts are cut, not the ratio: a target of 5000.5 reads 5,000 but still divides 1234.
  // The ratio stays within 0 to 1, while the remaining amount does not: 2150 of 2000 gives -150.
  it.each([
    // value (already cut by the getters), target, heading, ratio, remaining
    [1250, 2000, '1,250 / 2,000', 0.625, '750'],
    [1234, 5000.5, '1,234 / 5,000', 1234 / 5000.5, '3,766'],
    [2150, 2000, '2,150 / 2,000', 1, '-150'],
    [-10, 100, '-10 / 100', 0, '110'],
    [5, 0, '5 / 0', 1, '-5'],
  ])('%d of %d', (value, target, heading, ratio, remaining) => {
    const p = tierProgress(value, target);
    expect([p.heading, p.remaining]).toEqual([heading, remaining]);
    expect(p.ratio).toBeCloseTo(ratio);
  });
});
