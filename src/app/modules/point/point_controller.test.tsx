/*
 * Checks the point controller against real bindings and controllers, with the fixture supplying
 * the services and the customer. One test follows a typed amount until a tab change clears it; the
 * other leaves the route and opens it again to see that the tab controllers are new.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { PointCustomController } from './custom/point_custom_controller';
import { openPoint, registry, settle } from './point.fixture';
import { PointController } from './point_controller';
import { PointRegularController } from './regular/point_regular_controller';
import { PointRegularView } from './regular/point_regular_view';

describe('PointController', () => {
  it('resets both issue previews on a tab change', async () => {
    await openPoint({ bahtPerPoint: 25, current: 100 });
    render(<PointRegularView />);
    await settle();
    const regular = registry.find(PointRegularController);
    await userEvent.type(screen.getByTestId('point-regular').querySelector('input')!, '250');
    // 250 baht at 25 baht per point earns 10, and 100 held plus 10 makes 110.
    expect([regular.earnPoint, regular.totalPoint]).toEqual([10, 110]);
    registry.find(PointController).defaultController.animateTo(2);
    // Read straight after the tab change with no wait, so the reset has to happen synchronously.
    expect([regular.earnPoint, regular.totalPoint]).toEqual([0, 100]);
    expect(registry.find(PointCustomController).givePoint).toBe(0);
  });

  it('starts afresh each time the screen is opened', async () => {
    await openPoint();
    const first = registry.find(PointRegularController);
    navigation.back();
    await settle();
    void navigation.toNamed(AppRoutes.point);
    await settle();
    expect(first.isClosed).toBe(true);
    expect(registry.find(PointRegularController)).not.toBe(first);
  });
});
