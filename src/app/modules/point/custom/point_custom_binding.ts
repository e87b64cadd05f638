/*
 * Registers how PointCustomController is made, as a factory, so that find can resolve it later.
 */
import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PointCustomController } from './point_custom_controller';

export class PointCustomBinding implements Binding {
  dependencies(): void {
    lazyPut(PointCustomController, () => new PointCustomController());
  }
}
