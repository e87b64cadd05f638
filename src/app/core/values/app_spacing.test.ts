/*
 * Checks that the screen-dependent sizes are worked out on first use and stay put after a resize.
 * A second test in this file would meet the kept values, not those of its own window.
 */
import { afterEach, expect, it } from 'vitest';
import { AppSizes } from './app_spacing';

const original = { width: window.innerWidth, height: window.innerHeight };
const resize = (width: number, height: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
};
afterEach(() => resize(original.width, original.height));

it('reads the screen once and keeps the values for the whole run', () => {
  resize(412, 915); // a phone
  expect([AppSizes.isTablet, AppSizes.spacePadding]).toEqual([false, 8]);
  // Up to 600 wide the limits are the window less 32: 412 - 32 = 380 and 915 - 32 = 883.
  expect([AppSizes.maxWidthScreen, AppSizes.maxHeightScreen]).toEqual([380, 883]);
  resize(800, 1280); // the window grows: nothing follows
  expect([AppSizes.isTablet, AppSizes.spacePadding]).toEqual([false, 8]);
  expect([AppSizes.maxWidthScreen, AppSizes.maxHeightScreen]).toEqual([380, 883]);
  expect(AppSizes.edgeInsetsList).toEqual({ left: 0, top: 16, right: 0, bottom: 16 });
});
