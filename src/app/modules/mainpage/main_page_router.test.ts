/*
 * Checks the page router together with the navigation and overlay modules: one opening for a burst
 * of taps, the settling period after coming back, and the refusal of a route without a screen.
 * Both modules are shared state, so each test starts from a fresh setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { AppRoutes } from '@/app/routes/app_routes';
import { MainPageRouter } from './main_page_router';

const View = () => null;

beforeEach(() => {
  vi.useFakeTimers();
  overlays.reset();
  navigation.init({
    initialRoute: AppRoutes.mainpage,
    pages: [
      { name: AppRoutes.mainpage, page: View },
      { name: AppRoutes.point, page: View },
      { name: AppRoutes.customerInfo },
    ],
  });
});

afterEach(() => vi.useRealTimers());

describe('tile navigation', () => {
  it('opens the screen once however fast the taps, and shows the loading indicator for 500 ms after coming back', async () => {
    const router = new MainPageRouter();
    const first = router.toPointView();
    void router.toPointView();
    // Advancing by zero still lets pending promises run, so the navigation reaches the stack
    // without the clock moving.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.stack).toEqual([AppRoutes.mainpage, AppRoutes.point]);
    navigation.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.loadingVisible).toBe(true);
    // Matches SETTLE_MS in the router. first resolves only after this timer has fired, so awaiting
    // it earlier would hang on the fake clock.
    await vi.advanceTimersByTimeAsync(500);
    await first;
    expect(overlays.loadingVisible).toBe(false);
  });

  it('goes nowhere for a screen that is not built, and says so in the log', async () => {
    const log = vi.fn();
    // customerInfo is registered without a page, which is what makes isBuilt false.
    navigation.init({
      initialRoute: AppRoutes.mainpage,
      pages: [{ name: AppRoutes.mainpage, page: View }, { name: AppRoutes.customerInfo }],
      log,
    });
    expect(MainPageRouter.isBuilt(AppRoutes.customerInfo)).toBe(false);
    await new MainPageRouter().toCustomerInfoView();
    expect(navigation.stack).toEqual([AppRoutes.mainpage]);
    expect(overlays.loadingVisible).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'error',
      expect.stringContaining(`"${AppRoutes.customerInfo}" has no screen yet`),
    );
  });
});
