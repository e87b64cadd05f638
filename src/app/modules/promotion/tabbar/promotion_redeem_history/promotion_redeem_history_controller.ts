/*
 * Supplies the redemption-specific parts of a history list whose common work is inherited from
 * `PromotionHistoryController`: the topic, the fetch, the search match and the id used for a void.
 * A void takes two steps: `voidConfirmDialog` goes through the permission check and asks for a
 * reason, then `fetchVoidPromoiton` hands the request and the success dialog to the inherited
 * `sendVoid`. The customer token is read as each request is built, not kept in a field.
 */
import { find } from '@/platform/di';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import { VoidPromotionRequest } from '@/app/data/models/backoffice/request/void_promotion_request';
import type { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import type { ResultData } from '@/app/data/models/data/result_data';
import { PromotionRepository } from '@/app/data/provider/repository/promotion_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationTopic } from '@/app/data/services/notification_center';
import { PromotionHistoryController } from '../../promotion_history_controller';
import { employeeIdNumber } from '../../promotion_write';

/** The Redeem History tab: the served customer's privilege redemptions and their void. */
export class PromotionRedeemHistoryController extends PromotionHistoryController<PromotionHistory> {
  static get instead(): PromotionRedeemHistoryController {
    return find(PromotionRedeemHistoryController);
  }

  protected readonly topic = NotificationTopic.promotionRedeem;

  override onInit(): void {
    // Started but not awaited, so `notificationCenter` runs without waiting for the first reply.
    void this.fetchHistory();
    this.notificationCenter();
  }

  protected fetchList(): Promise<ResultData<PromotionHistory[]>> {
    // Asks for at most 1000 rows from position 0, and no later page is requested here. Typed
    // search text is compared row by row in `matches` and is not part of this request.
    const request = new HistoryRequest({
      CustomerRef: CRMProfileManagement.customerToken,
      Search: '',
      Start: 0,
      Limit: 1000,
      EmployeeId: null,
    });
    return find(PromotionRepository).fetchHistory(request);
  }

  protected matches(item: PromotionHistory, text: string): boolean {
    return item.filter(text);
  }

  /**
   * May be null, so a caller has to cope with a row that has no redemption id.
   */
  protected voidIdOf(item: PromotionHistory): number | null {
    return item.PromotionRedemptionId;
  }

  /** A row's void: the permission check, the confirmation with its reason, the void. */
  async voidConfirmDialog(item: PromotionHistory): Promise<void> {
    // A voided row stops here, before the permission check or a dialog.
    if (this.isVoided(item)) return;
    await this.runOnce('confirm', () =>
      PermissionManagement.instead.verify(PermissionType.promotionRedeemVoid, () => {
        // Opened from the callback given to `verify`, so the permission outcome comes before the
        // question. The dialog is not awaited; the reason arrives later through its own callback.
        void CustomDialog.voidConfirmDialog(
          item.getTimeLanguage,
          item.Name ?? '',
          (reason) => void this.fetchVoidPromoiton(item, reason),
        );
      }),
    );
  }

  /** Sends the void once; the points spent on the redemption come back to the header's balance. */
  fetchVoidPromoiton(item: PromotionHistory, reason: string): Promise<void> {
    // The request is built inside a callback because it needs the employee that `sendVoid` passes
    // in.
    return this.sendVoid(
      item,
      (employee) =>
        find(PromotionRepository).fetchVoid(
          new VoidPromotionRequest({
            CustomerRef: CRMProfileManagement.customerToken,
            EmployeeId: employeeIdNumber(employee),
            PromotionRedemptionId: item.PromotionRedemptionId,
            Reference: reason,
            TXReference: item.TXReference,
          }),
        ),
      () =>
        void CustomDialog.voidSuccessPromotionDialog(
          item.Name ?? '',
          () => void this.router.toMainPage(),
        ),
    );
  }
}
