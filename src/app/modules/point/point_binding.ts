import { lazyPut, put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PointController } from './point_controller';
import { PointRouter } from './point_router';
import { PointHistoryCheck } from './point_write_helpers';

/**
 * "/point": the router first, since the controller finds it when it is made; the screen's one
 * history check, which its issue tabs and its history tab find.
 */
export class PointBinding implements Binding {
  dependencies(): void {
    put(PointRouter, new PointRouter());
    lazyPut(PointHistoryCheck, () => new PointHistoryCheck());
    put(PointController, new PointController());
  }
}
