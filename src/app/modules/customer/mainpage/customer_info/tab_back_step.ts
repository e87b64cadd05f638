import { find, isRegistered } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import type { Controller } from '@/platform/state';
import { CustomerInfoController } from './customer_info_controller';

/** The tabs of the customer-info screen, by index. */
export const CustomerInfoTab = { editProfile: 0, groups: 1, activity: 2, pdpa: 3 } as const;

/**
 * While `onDetail()` holds and the screen shows tab `tab`, the system back returns that tab to its
 * list (`back`) instead of leaving the screen. Asked only while the screen is on top (the step
 * belongs to its page); removed when `owner` closes.
 */
export function addTabBackStep(
  owner: Controller,
  tab: number,
  onDetail: () => boolean,
  back: () => void,
): void {
  owner.addDisposer(
    navigation.addBackStep(() => {
      if (!onDetail()) return false;
      if (
        !isRegistered(CustomerInfoController) ||
        find(CustomerInfoController).meunController.index !== tab
      )
        return false;
      back();
      return true;
    }),
  );
}
