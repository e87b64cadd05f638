import { put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { RegisterVerificationController } from './register_verification_controller';
import { RegisterVerificationRouter } from './register_verification_router';

/** The router first: the controller finds it when it is made. */
export class RegisterVerificationBinding implements Binding {
  dependencies(): void {
    put(RegisterVerificationRouter, new RegisterVerificationRouter());
    put(RegisterVerificationController, new RegisterVerificationController());
  }
}
