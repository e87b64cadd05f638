/*
 * Pairs the tab's page component with one binding instance, made at import.
 */
import type { Screen } from '@/platform/navigation';
import { CustomerGroupBinding } from './customer_group_binding';
import { CustomerGroupView } from './customer_group_view';

export const screen: Screen = { binding: new CustomerGroupBinding(), page: CustomerGroupView };
