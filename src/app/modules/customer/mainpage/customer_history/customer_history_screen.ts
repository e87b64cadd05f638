/*
 * Pairs the tab's binding with its view as one screen record for navigation.
 */
import type { Screen } from '@/platform/navigation';
import { CustomerHistoryBinding } from './customer_history_binding';
import { CustomerHistoryView } from './customer_history_view';

export const screen: Screen = { binding: new CustomerHistoryBinding(), page: CustomerHistoryView };
