/*
 * Checks the shade arithmetic of AppColors on hand-worked channels, then the two theme swatches,
 * and last that theme.css holds the same colours. The stylesheet is read as text from disk, so a
 * colour changed on one side only fails here.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppColor, AppColors, swatchShades, type SwatchShade } from './app_colors';

/**
 * Alpha comes last here, though the packed value holds it first.
 */
const rgb = (c: AppColor) => [c.red, c.green, c.blue, c.alpha];

describe('AppColors.materialColor', () => {
  it.each<[string, AppColor, SwatchShade, number[]]>([
    ['black', AppColor.fromRgb(0, 0, 0), 50, [115, 115, 115, 255]],
    ['black', AppColor.fromRgb(0, 0, 0), 500, [0, 0, 0, 255]],
    ['black', AppColor.fromRgb(0, 0, 0), 900, [0, 0, 0, 255]],
    ['white', AppColor.fromRgb(255, 255, 255), 50, [255, 255, 255, 255]],
    ['white', AppColor.fromRgb(255, 255, 255), 900, [153, 153, 153, 255]],
    ['yellow', AppColors.yellow.primary, 50, [253, 231, 154, 255]],
    ['yellow', AppColors.yellow.primary, 500, [251, 211, 72, 255]],
    // exact halves round away from zero, also where binary fractions would fall just short
    ['grey 245', AppColor.fromRgb(245, 245, 245), 50, [250, 250, 250, 255]], // 245 + 4.5
    ['grey 250', AppColor.fromRgb(250, 250, 250), 400, [251, 251, 251, 255]], // 250 + 0.5
    ['grey 5', AppColor.fromRgb(5, 5, 5), 600, [4, 4, 4, 255]], // 5 − 0.5
  ])('%s shade %i', (_name, colour, shade, channels) => {
    const swatch = AppColors.materialColor(colour);
    // Black at 50: 255 × 450 / 1000 = 114.75, so 115. White at 900: 255 − 102 = 153.
    expect(rgb(swatch.shade(shade))).toEqual(channels);
  });

  it('keeps the given colour as the swatch value and makes ten shades', () => {
    const swatch = AppColors.orangeyYellow;
    expect(swatch.primary.value).toBe(0xfff2bb22);
    // Integer-like keys are listed in ascending order, which is also the order of swatchShades.
    expect(Object.keys(swatch.shades).map(Number)).toEqual([...swatchShades]);
    expect(swatch.shade(500).value).toBe(0xfff2bb22);
    expect(AppColors.yellow).toBe(AppColors.yellow); // made once
  });
});

it('theme.css carries the same swatch values', () => {
  const css = readFileSync(join(import.meta.dirname, '../../../styles/theme.css'), 'utf8');
  // The colon after the name keeps "app-color-yellow" from matching "app-color-yellow-50". A
  // missing variable gives undefined and fails the comparison; upper case matches what
  // AppColor.css returns.
  const value = (name: string) =>
    css.match(new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{6});`))?.[1].toUpperCase();
  for (const [name, swatch] of [
    ['app-color-yellow', AppColors.yellow],
    ['app-color-orangey-yellow', AppColors.orangeyYellow],
  ] as const) {
    expect(value(name)).toBe(swatch.primary.css);
    for (const shade of swatchShades)
      expect(value(`${name}-${shade}`)).toBe(swatch.shade(shade).css);
  }
});
