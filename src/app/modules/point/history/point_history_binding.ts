import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PointHistoryCheck } from '../point_write_helpers';
import { PointHistoryController } from './point_history_controller';

/**
 * Also used by the customer-info screen, whose activity history voids point entries. The check is
 * the point screen's one, which its issue tabs find too.
 */
export class PointHistoryBinding implements Binding {
  dependencies(): void {
    lazyPut(PointHistoryCheck, () => new PointHistoryCheck());
    lazyPut(PointHistoryController, () => new PointHistoryController());
  }
}
