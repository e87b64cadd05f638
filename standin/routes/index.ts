import { authenticationRoutes } from './authentication';
import type { StandinRoute } from './types';

/** Every endpoint the stand-in answers; anything else gets the back office's not-found error. */
export const allRoutes: StandinRoute[] = [...authenticationRoutes];
