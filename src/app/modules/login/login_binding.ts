/*
 * Registers the sign-in's router through a factory and its controller as an instance constructed
 * during the `dependencies` call.
 */
import { lazyPut, put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { LoginController } from './login_controller';
import { LoginRouter } from './login_router';

export class LoginBinding implements Binding {
  dependencies(): void {
    lazyPut(LoginRouter, () => new LoginRouter());
    put(LoginController, new LoginController());
  }
}
