import { action, makeObservable, runInAction } from 'mobx';
import type { TierLogsResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import { MembershipFields, nameOf, TierPage } from './membership_fields';

/** The tiers of the served customer's scheme, and the tier tab's list and detail pages. */
export abstract class MembershipTierList extends MembershipFields {
  // Only the latest load may replace the list.
  #tierLoads = 0;

  constructor() {
    super();
    makeObservable(this, { toDetailTierView: action, toListTierView: action });
  }

  /** The first active tier of the list. */
  get currentTier(): TierLogsResponse | null {
    return this.tierList.find((tier) => tier.Active === true) ?? null;
  }

  get currentTierId(): number {
    return this.currentTier?.TierId ?? 0;
  }

  /** The active tier's name, in the app language like the rest of the success text. */
  get currentTierName(): string {
    return nameOf(this.currentTier);
  }

  async fetchMembershipLog(): Promise<void> {
    const load = ++this.#tierLoads;
    runInAction(() => {
      this.isTierLoading = true;
      this.tierLoadFailed = false;
    });
    const request = await this.listRequest();
    const result = await this.membershipRepository.fetchLog(request).catch(() => null);
    if (this.isClosed || load !== this.#tierLoads) return;
    if (result?.succeeded()) {
      const tiers = result.data.Membership?.TierLogs ?? [];
      runInAction(() => {
        this.tierList = tiers;
        this.movedToTierId = null;
        this.isTierLoading = false;
        // The open tier is the same tier of the new list, or, when it is gone, none.
        const open = this.selectedTier;
        if (open) {
          const again = tiers.find((tier) => tier.TierId === open.TierId) ?? null;
          if (again) this.selectedTier = again;
          else this.toListTierView();
        }
      });
      return;
    }
    runInAction(() => {
      this.isTierLoading = false;
      this.tierLoadFailed = true;
    });
    this.afterFailedLoad(result?.error ?? null);
  }

  toDetailTierView(index: number): void {
    const tier = this.tierList[index];
    if (!tier) return;
    this.title = nameOf(tier);
    this.selectedTier = tier;
    this.pageTierController.animateTo(TierPage.detail);
  }

  toListTierView(): void {
    this.selectedTier = null;
    this.pageTierController.animateTo(TierPage.list);
  }

  toBackDetailTierView(): void {
    this.pageTierController.animateTo(TierPage.detail);
  }

  /** The system back on the detail or claim page: the detail page, and the screen stays. */
  willPopDetailTierView(): boolean {
    this.pageTierController.animateTo(TierPage.detail);
    return false;
  }
}
