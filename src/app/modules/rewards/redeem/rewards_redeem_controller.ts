/*
 * Loads the rewards for the served customer, filters them by the search text and opens the
 * redemption form for one of them. The inherited list logic calls the load and match hooks here,
 * while this class adds a copy of the customer's points. Two notification topics keep it current:
 * one copies the points again, the other reloads the list.
 */
import { action, makeObservable, observable } from 'mobx';
import { find } from '@/platform/di';
import type { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import type { ResultData } from '@/app/data/models/data/result_data';
import { RewardRepository } from '@/app/data/provider/repository/reward_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { canAfford } from '../reward_rules';
import { RewardsController } from '../rewards_controller';
import { RewardsListController } from '../rewards_list_controller';

/** The rewards on offer to the served customer, each redeemable while the points cover it. */
export class RewardsRedeemController extends RewardsListController<Reward> {
  static get instead(): RewardsRedeemController {
    return find(RewardsRedeemController);
  }

  readonly rewardRepository = find(RewardRepository);
  /** The served customer's current points. */
  currentPoint = 0;

  constructor() {
    super();
    // The points must be observable, or the cards would not redraw when the balance changes.
    makeObservable(this, { currentPoint: observable, updateCRMProfil: action });
  }

  get rewardList(): readonly Reward[] {
    return this.all;
  }

  get rewardFilterList(): readonly Reward[] {
    return this.shown;
  }

  override onInit(): void {
    // The points are copied before the load starts, so cards are not first drawn against the
    // initial 0.
    this.updateCRMProfil();
    void this.fetchHistory();
    this.notificationCenter();
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => this.updateCRMProfil(),
      NotificationTopic.customerInfo,
      this,
    );
    NotificationCenter.subscribe(() => this.fetchHistory(), NotificationTopic.rewards, this);
  }

  updateCRMProfil(): void {
    const profile = CRMProfileManagement.instead.customerInfo.CRMProfile;
    // Without a profile the last known points stay; a profile without points counts as 0.
    if (profile) this.currentPoint = profile.CurrentPoint ?? 0;
  }

  protected load(): Promise<ResultData<Reward[]>> {
    // The token is read at every load, so a reload asks for whoever is being served then.
    return this.rewardRepository.fetchList(CRMProfileManagement.customerToken);
  }

  protected matches(reward: Reward, query: string): boolean {
    return reward.filter(query);
  }

  /** A card's Redeem: the employee's permission, then the customer's one-time password, then the form. */
  toRewardsDetailView(reward: Reward): Promise<void> {
    return this.runOnce('open', async () => {
      // Checked again at the tap, because the points may have changed since the card was drawn.
      if (!canAfford(reward, this.currentPoint)) return;
      await PermissionManagement.instead.verify(PermissionType.rewardRedeem, () =>
        CRMProfileManagement.instead.verify(() => {
          // Both checks can take a while, and the list may have been closed before the last one
          // passes.
          if (!this.isClosed) RewardsController.instead.toRewardsDetailView(reward);
        }),
      );
    });
  }
}
