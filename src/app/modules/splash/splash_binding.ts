/*
 * Registers the splash router before the controller, because SplashController looks its router up
 * while it is being constructed.
 */
import { put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { SplashController } from './splash_controller';
import { SplashRouter } from './splash_router';

export class SplashBinding implements Binding {
  dependencies(): void {
    put(SplashRouter, new SplashRouter());
    put(SplashController, new SplashController());
  }
}
