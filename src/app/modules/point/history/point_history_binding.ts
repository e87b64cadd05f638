import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PointHistoryController } from './point_history_controller';

/** Also used by the customer-info screen, whose activity history voids point entries. */
export class PointHistoryBinding implements Binding {
  dependencies(): void {
    lazyPut(PointHistoryController, () => new PointHistoryController());
  }
}
