/*
 * Checks the size rules by value: layout type from width, device kind from the shortest side, and
 * the layout picked when some are absent.
 */
import { describe, expect, it } from 'vitest';
import { deviceKindOf, pickLayout, screenTypeOf } from './screen_type';

describe('screen type', () => {
  // A breakpoint belongs to the larger size, so each is paired with the width one below: 600 is
  // tablet, 599 mobile.
  it.each([
    [1200, 'desktop'],
    [1199, 'tablet'],
    [800, 'tablet'],
    [600, 'tablet'],
    [599, 'mobile'],
    [412, 'mobile'],
    [300, 'mobile'],
    [299, 'watch'],
  ])('width %i is %s', (width, type) => {
    expect(screenTypeOf(width)).toBe(type);
  });

  it('takes the kit variant from the shortest side, so a turned phone stays a phone', () => {
    expect(deviceKindOf({ width: 800, height: 1280 })).toBe('tablet');
    expect(deviceKindOf({ width: 1280, height: 800 })).toBe('tablet');
    expect(deviceKindOf({ width: 915, height: 412 })).toBe('phone');
    expect(deviceKindOf({ width: 599, height: 1000 })).toBe('phone');
  });

  it('falls back to the general layout where a size has none of its own', () => {
    expect(pickLayout('desktop', { mobile: 'm', tablet: 't' })).toBe('t');
    expect(pickLayout('desktop', { mobile: 'm' })).toBe('m');
    // A tablet does not take the desktop layout: the fallback only goes down.
    expect(pickLayout('tablet', { mobile: 'm', desktop: 'd' })).toBe('m');
    expect(pickLayout('watch', { mobile: 'm' })).toBe('m');
    expect(pickLayout('tablet', { mobile: 'm', tablet: 't' })).toBe('t');
  });
});
