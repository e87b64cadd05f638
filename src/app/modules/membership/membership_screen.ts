/*
 * Joins the membership page to its binding for the navigation.
 */
import type { Screen } from '@/platform/navigation';
import { MembershipBinding } from './membership_binding';
import { MembershipView } from './membership_view';

export const screen: Screen = { binding: new MembershipBinding(), page: MembershipView };
