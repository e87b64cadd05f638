/*
 * Checks that activity filters and numeric kind codes map to each other both ways, with labels
 * resolved through the real translation tables loaded before each test.
 */
import { beforeEach, expect, it } from 'vitest';
import { translations } from '@/platform/i18n';
import { AppTranslation } from '@/generated/locales';
import { ActivityStyle, ExtensionActivity, activityStyles } from './activity_style';

beforeEach(() => {
  translations.init(AppTranslation.translations, { locale: 'en_US', fallbackLocale: 'th_TH' });
});

it('lists the filters in order with their labels and kind codes', () => {
  expect(
    activityStyles.map((style) => [
      style,
      ExtensionActivity.text(style),
      ExtensionActivity.type(style),
    ]),
  ).toEqual([
    ['all', 'All', 1],
    ['collectPoint', 'Collect Point', 4],
    ['purchasedPromoiton', 'Purchased Promotion', 6],
    ['redeemPromotion', 'Redeem Promotion', 3],
    ['rewards', 'Rewards', 2],
    ['membership', 'Membership', 5],
  ]);
});

// Code 1 takes the same route as 0, 7 and the missing codes: the search skips `all`, finds no row
// and falls back to `all`. Codes 2 to 6 each match one row.
it.each([
  [2, ActivityStyle.rewards],
  [3, ActivityStyle.redeemPromotion],
  [4, ActivityStyle.collectPoint],
  [5, ActivityStyle.membership],
  [6, ActivityStyle.purchasedPromoiton],
  [1, ActivityStyle.all],
  [0, ActivityStyle.all],
  [7, ActivityStyle.all],
  [null, ActivityStyle.all],
  [undefined, ActivityStyle.all],
])('getyType(%s) is %s', (code, style) => {
  expect(ExtensionActivity.getyType(code)).toBe(style);
});
