/*
 * Pairs the PDPA tab's binding with its view for the navigation platform.
 */
import type { Screen } from '@/platform/navigation';
import { CustomerPdpaBinding } from './customer_pdpa_binding';
import { CustomerPdpaView } from './customer_pdpa_view';

export const screen: Screen = { binding: new CustomerPdpaBinding(), page: CustomerPdpaView };
