import { put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { MembershipController } from './membership_controller';
import { MembershipRouter } from './membership_router';

/** "/membership": the router first, since the controller finds it when it is made. */
export class MembershipBinding implements Binding {
  dependencies(): void {
    put(MembershipRouter, new MembershipRouter());
    put(MembershipController, new MembershipController());
  }
}
