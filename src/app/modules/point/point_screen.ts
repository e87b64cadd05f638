/*
 * Describes the point route for navigation: one page, the binding for what its tabs share, and a
 * further binding for each of the three tabs.
 */
import type { Screen } from '@/platform/navigation';
import { PointCustomBinding } from './custom/point_custom_binding';
import { PointHistoryBinding } from './history/point_history_binding';
import { PointBinding } from './point_binding';
import { PointView } from './point_view';
import { PointRegularBinding } from './regular/point_regular_binding';

export const screen: Screen = {
  binding: new PointBinding(),
  bindings: [new PointRegularBinding(), new PointCustomBinding(), new PointHistoryBinding()],
  page: PointView,
};
