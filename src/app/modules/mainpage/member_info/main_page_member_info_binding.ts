/*
 * Registers a factory for the member-info controller, so that it is built at first lookup, not at
 * registration.
 */
import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { MainPageMemberInfoController } from './main_page_member_info_controller';

export class MainPageMemberInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(MainPageMemberInfoController, () => new MainPageMemberInfoController());
  }
}
