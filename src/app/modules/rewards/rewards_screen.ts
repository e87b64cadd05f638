/*
 * Pairs the rewards view with the binding that registers its controllers.
 */
import type { Screen } from '@/platform/navigation';
import { RewardsBinding } from './rewards_binding';
import { RewardsView } from './rewards_view';

export const screen: Screen = { binding: new RewardsBinding(), page: RewardsView };
