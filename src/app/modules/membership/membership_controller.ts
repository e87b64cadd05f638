import { navigation } from '@/platform/navigation';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { MembershipTierChange } from './controller/membership_tier_change';
import { TierPage } from './controller/membership_fields';

export { TierPage } from './controller/membership_fields';

/**
 * "/membership": the tiers of the served customer's scheme (`controller/membership_tier_list.ts`),
 * the tier history (`membership_tier_history.ts`) and a manual move to another tier
 * (`membership_tier_change.ts`), over the state they share (`membership_fields.ts`).
 */
export class MembershipController extends MembershipTierChange {
  override onInit(): void {
    this.readCustomer();
    NotificationCenter.subscribe(() => this.readCustomer(), NotificationTopic.customerInfo, this);
    void this.fetchMembershipLog();
    void this.fetchMembershipHistoryList();
    this.tabController();
    // The system back steps back inside the tier tab before it leaves the screen.
    this.addDisposer(navigation.addBackStep(() => this.#backInTierTab()));
    this.setConfirmEnable(true);
    super.onInit();
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  #backInTierTab(): boolean {
    if (this.meunController.index !== 0 || this.pageTierController.index === TierPage.list)
      return false;
    this.willPopDetailTierView();
    return true;
  }

  toBack(): Promise<void> {
    return this.router.toBack({ closeOverlays: true });
  }
}
