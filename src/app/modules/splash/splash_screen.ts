/*
 * Pairs the splash's binding with its view as one `Screen` value.
 */
import type { Screen } from '../../../platform/navigation';
import { SplashBinding } from './splash_binding';
import { SplashView } from './splash_view';

export const screen: Screen = { binding: new SplashBinding(), page: SplashView };
