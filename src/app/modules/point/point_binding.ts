import { put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PointController } from './point_controller';
import { PointRouter } from './point_router';

/** "/point": the router first, since the controller finds it when it is made. */
export class PointBinding implements Binding {
  dependencies(): void {
    put(PointRouter, new PointRouter());
    put(PointController, new PointController());
  }
}
