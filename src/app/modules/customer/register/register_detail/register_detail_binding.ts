import { put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { RegisterDetailController } from './register_detail_controller';
import { RegisterDetailRouter } from './register_detail_router';

/** The router first: the controller finds it when it is made. */
export class RegisterDetailBinding implements Binding {
  dependencies(): void {
    put(RegisterDetailRouter, new RegisterDetailRouter());
    put(RegisterDetailController, new RegisterDetailController());
  }
}
