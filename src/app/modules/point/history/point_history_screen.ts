/*
 * Pairs the history page with its binding as one screen for navigation.
 */
import type { Screen } from '@/platform/navigation';
import { PointHistoryBinding } from './point_history_binding';
import { PointHistoryView } from './point_history_view';

export const screen: Screen = { binding: new PointHistoryBinding(), page: PointHistoryView };
