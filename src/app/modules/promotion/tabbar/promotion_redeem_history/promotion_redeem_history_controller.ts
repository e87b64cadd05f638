import { action, makeObservable, observable } from 'mobx';
import { find } from '@/platform/di';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { LoadingWidget } from '@/app/core/widgets/loading_widget';
import { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import { VoidPromotionRequest } from '@/app/data/models/backoffice/request/void_promotion_request';
import type { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import type { BackOfficeFailure, Failure } from '@/app/data/models/data/failure';
import type { Employee } from '@/app/data/models/database/employee';
import type { ResultData } from '@/app/data/models/data/result_data';
import { PromotionRepository } from '@/app/data/provider/repository/promotion_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { PromotionListController } from '../../promotion_list_controller';
import { employeeIdNumber, isUnknownOutcome, loginEmployee } from '../../promotion_write';

/** The Redeem History tab: the served customer's privilege redemptions and their void. */
export class PromotionRedeemHistoryController extends PromotionListController<PromotionHistory> {
  static get instead(): PromotionRedeemHistoryController {
    return find(PromotionRedeemHistoryController);
  }

  readonly employee: Promise<Employee | null> = loginEmployee();
  /** Redemptions voided from here: shown voided even before (or without) a good reload. */
  voidedIds = new Set<number>();

  constructor() {
    super();
    makeObservable(this, { voidedIds: observable, markVoided: action });
  }

  get allHistory(): PromotionHistory[] {
    return this.allItems;
  }

  get shownHistory(): PromotionHistory[] {
    return this.shownItems;
  }

  override onInit(): void {
    void this.fetchHistory();
    this.notificationCenter();
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => this.fetchHistory(),
      NotificationTopic.promotionRedeem,
      this,
    );
  }

  fetchHistory(): Promise<void> {
    return this.loadList();
  }

  retry(): void {
    void this.fetchHistory();
  }

  protected fetchList(): Promise<ResultData<PromotionHistory[]>> {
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

  isVoided(item: PromotionHistory): boolean {
    return (
      item.IsVoided === true ||
      (item.PromotionRedemptionId != null && this.voidedIds.has(item.PromotionRedemptionId))
    );
  }

  markVoided(id: number | null): void {
    if (id != null) this.voidedIds.add(id);
  }

  /** A row's void: the permission check, the confirmation with its reason, the void. */
  async voidConfirmDialog(item: PromotionHistory): Promise<void> {
    if (this.isVoided(item)) return;
    await this.runOnce('confirm', () =>
      PermissionManagement.instead.verify(PermissionType.promotionRedeemVoid, () => {
        void CustomDialog.voidConfirmDialog(
          item.getTimeLanguage,
          item.Name ?? '',
          (reason) => void this.fetchVoidPromoiton(item, reason),
        );
      }),
    );
  }

  /** Sends the void once. */
  async fetchVoidPromoiton(item: PromotionHistory, reason: string): Promise<void> {
    if (this.isVoided(item)) return;
    await this.runOnce('void', async () => {
      const employee = await this.employee;
      const request = new VoidPromotionRequest({
        CustomerRef: CRMProfileManagement.customerToken,
        EmployeeId: employeeIdNumber(employee),
        PromotionRedemptionId: item.PromotionRedemptionId,
        Reference: reason,
        TXReference: item.TXReference,
      });
      let failure: Failure | null = null;
      const reply = await this.callBackOffice(
        () => find(PromotionRepository).fetchVoid(request),
        (f) => {
          failure = f;
        },
      );
      if (reply === null) {
        void this.dialogFailure(failure as BackOfficeFailure | null);
        if (isUnknownOutcome(failure)) {
          await CRMProfileManagement.instead.reloadCustomer();
          NotificationCenter.post(NotificationTopic.promotionRedeem);
        }
        return;
      }
      this.markVoided(item.PromotionRedemptionId);
      // Points spent on the redemption come back: the header's balance must follow.
      LoadingWidget.show();
      const reload = await CRMProfileManagement.instead
        .reloadCustomer()
        .finally(() => LoadingWidget.dismiss());
      void CustomDialog.voidSuccessPromotionDialog(
        item.Name ?? '',
        () => void this.router.toMainPage(),
      );
      if (!reload.ok) void this.dialogFailure(reload.failure);
      NotificationCenter.post(NotificationTopic.promotionRedeem);
    });
  }
}
