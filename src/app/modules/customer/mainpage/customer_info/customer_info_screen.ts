/*
 * Pairs the customer-info page with the binding created for it, as one route entry.
 */
import type { Screen } from '@/platform/navigation';
import { CustomerInfoBinding } from './customer_info_binding';
import { CustomerInfoView } from './customer_info_view';

export const screen: Screen = { binding: new CustomerInfoBinding(), page: CustomerInfoView };
