/*
 * Hands the container a factory for the regular-points controller, so building it can wait until
 * it is looked up.
 */
import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PointRegularController } from './point_regular_controller';

export class PointRegularBinding implements Binding {
  dependencies(): void {
    lazyPut(PointRegularController, () => new PointRegularController());
  }
}
