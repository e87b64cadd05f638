import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PointHistoryCheck } from '../point_write_helpers';
import { PointHistoryController } from './point_history_controller';

/**
 * Also used by the customer-info screen, whose activity history voids point entries: the history
 * reads count for a check there too (on the point screen, the screen's own is kept).
 */
export class PointHistoryBinding implements Binding {
  dependencies(): void {
    lazyPut(PointHistoryCheck, () => new PointHistoryCheck());
    lazyPut(PointHistoryController, () => new PointHistoryController());
  }
}
