/*
 * Pairs the regular-points page with the binding that registers its controller.
 */
import type { Screen } from '@/platform/navigation';
import { PointRegularBinding } from './point_regular_binding';
import { PointRegularView } from './point_regular_view';

export const screen: Screen = { binding: new PointRegularBinding(), page: PointRegularView };
