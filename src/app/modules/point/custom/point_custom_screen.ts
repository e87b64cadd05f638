/*
 * Pairs the custom-points view with the binding that registers its controller.
 */
import type { Screen } from '@/platform/navigation';
import { PointCustomBinding } from './point_custom_binding';
import { PointCustomView } from './point_custom_view';

export const screen: Screen = { binding: new PointCustomBinding(), page: PointCustomView };
