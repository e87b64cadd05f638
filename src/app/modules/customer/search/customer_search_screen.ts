/*
 * Joins the customer search page and its binding into one screen object for navigation.
 */
import type { Screen } from '@/platform/navigation';
import { CustomerSearchBinding } from './customer_search_binding';
import { CustomerSearchView } from './customer_search_view';

export const screen: Screen = { binding: new CustomerSearchBinding(), page: CustomerSearchView };
