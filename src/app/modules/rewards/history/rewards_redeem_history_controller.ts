import { observable, runInAction } from 'mobx';
import { find } from '@/platform/di';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { VoidRewardRequest } from '@/app/data/models/backoffice/request/void_reward_request';
import type { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import type { ResultData } from '@/app/data/models/data/result_data';
import { RewardRepository } from '@/app/data/provider/repository/reward_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { RewardsListController } from '../rewards_list_controller';

/** The served customer's reward redemptions and their void; the customer-info screen uses it too. */
export class RewardsRedeemHistoryController extends RewardsListController<RewardHistoryList> {
  static get instead(): RewardsRedeemHistoryController {
    return find(RewardsRedeemHistoryController);
  }

  readonly rewardRepository = find(RewardRepository);
  // Redemptions voided here: their row loses its button at once, before the history reloads.
  readonly #voided = observable.set<number>();

  get historyList(): readonly RewardHistoryList[] {
    return this.all;
  }

  get historyFilterList(): readonly RewardHistoryList[] {
    return this.shown;
  }

  override onInit(): void {
    NotificationCenter.subscribe(() => this.fetchHistory(), NotificationTopic.rewards, this);
  }

  override onReady(): void {
    void this.fetchHistory();
  }

  protected load(): Promise<ResultData<RewardHistoryList[]>> {
    return this.rewardRepository.fetchHistory(CRMProfileManagement.customerToken);
  }

  protected matches(entry: RewardHistoryList, query: string): boolean {
    return entry.filter(query);
  }

  /** A row's void: the employee's permission, then the confirmation with its reference. */
  voidConfirmDialog(entry: RewardHistoryList): Promise<void> {
    return this.runOnce('void', () =>
      PermissionManagement.instead.verify(PermissionType.rewardRedeemVoid, () => {
        void CustomDialog.voidConfirmRewardsDialog(
          entry.getTimeLanguage,
          entry.Name ?? '',
          (reference) => void this.fetchVoidRewards(entry, reference),
        );
      }),
    );
  }

  /** Sends the void of one redemption. */
  fetchVoidRewards(entry: RewardHistoryList, reference: string): Promise<void> {
    return this.runOnce('send', async () => {
      const id = entry.RedemptionId;
      if (id !== null && this.#voided.has(id)) return;
      const employee = await this.employeeLogin;
      const request = new VoidRewardRequest({
        CustomerRef: CRMProfileManagement.customerToken,
        EmployeeId: employee?.qVEmployeeId ?? null,
        RedemptionId: id,
        Reference: reference,
      });
      const voided = await this.callBackOffice(
        () => this.rewardRepository.fetchVoid(request),
        undefined,
        {
          onNoReply: () => this.reloadCustomerAfterNoReply(NotificationTopic.rewards),
          uncodedMayHaveLanded: true,
        },
      );
      if (!voided) return;
      if (id !== null) runInAction(() => this.#voided.add(id));
      // The points come back to the customer: the header must not show the old balance.
      await this.showAccepted({
        success: () =>
          CustomDialog.voidSuccessRewardsDialog(
            entry.Name ?? '',
            () => void this.router.toMainPage(),
          ),
        topics: [NotificationTopic.rewards],
      });
    });
  }

  /** True for a redemption voided already, by the back office or here. */
  isVoided(entry: RewardHistoryList): boolean {
    return (
      entry.IsVoided === true ||
      (entry.RedemptionId !== null && this.#voided.has(entry.RedemptionId))
    );
  }
}
