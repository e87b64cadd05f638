import { action, makeObservable, observable } from 'mobx';
import { find } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { LoadingWidget } from '@/app/core/widgets/loading_widget';
import { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import { VoidActivateRequest } from '@/app/data/models/backoffice/request/void_activate_request';
import type { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import type { BackOfficeFailure, Failure } from '@/app/data/models/data/failure';
import type { Employee } from '@/app/data/models/database/employee';
import type { ResultData } from '@/app/data/models/data/result_data';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { PromotionController } from '../../promotion_controller';
import { PromotionListController } from '../../promotion_list_controller';
import { employeeIdNumber, isUnknownOutcome, loginEmployee } from '../../promotion_write';

/** The Purchase History tab: the served customer's purchases, their edit and their void. */
export class PromotionBuyHistoryController extends PromotionListController<PackageHistoryList> {
  static get instead(): PromotionBuyHistoryController {
    return find(PromotionBuyHistoryController);
  }

  readonly employee: Promise<Employee | null> = loginEmployee();
  /** Purchases voided from here: they show as voided even before (or without) a good reload. */
  voidedIds = new Set<number>();

  constructor() {
    super();
    makeObservable(this, { voidedIds: observable, markVoided: action });
  }

  get allHistory(): PackageHistoryList[] {
    return this.allItems;
  }

  get shownHistory(): PackageHistoryList[] {
    return this.shownItems;
  }

  override onInit(): void {
    this.notificationCenter();
  }

  override onReady(): void {
    void this.fetchHistory();
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(() => this.fetchHistory(), NotificationTopic.promotionBuy, this);
  }

  fetchHistory(): Promise<void> {
    return this.loadList();
  }

  retry(): void {
    void this.fetchHistory();
  }

  protected async fetchList(): Promise<ResultData<PackageHistoryList[]>> {
    const employee = await this.employee;
    const request = new HistoryRequest({
      CustomerRef: CRMProfileManagement.customerToken,
      Search: '',
      Start: 0,
      Limit: 1000,
      EmployeeId: employeeIdNumber(employee),
    });
    return find(PackageRepository).fetchHistory(request);
  }

  protected matches(item: PackageHistoryList, text: string): boolean {
    return item.filter(text);
  }

  isVoided(item: PackageHistoryList): boolean {
    return (
      item.IsVoided === true || (item.PackageLogId != null && this.voidedIds.has(item.PackageLogId))
    );
  }

  markVoided(id: number | null): void {
    if (id != null) this.voidedIds.add(id);
  }

  /** A row's edit button: the permission check, then the edit page. */
  toDetailHistoryBuyView(item: PackageHistoryList): Promise<void> {
    return PromotionController.instead.toDetailHistoryButView(item);
  }

  /** A row's void button: the permission check, then the confirmation with its reference. */
  async voidConfirmDialog(item: PackageHistoryList): Promise<void> {
    if (this.isVoided(item)) return;
    const expiry = item.ValidThrough ? item.getValidThroughLanguage : tr('utility_unlimited');
    await this.runOnce('confirm', () =>
      PermissionManagement.instead.verify(PermissionType.promotionPurchaseVoid, () => {
        void CustomDialog.voidConfirmDialog(
          expiry,
          item.Package ?? '',
          (reference) => void this.fetchVoidPromotionBuy(item, reference),
        );
      }),
    );
  }

  /** Sends the void once. */
  async fetchVoidPromotionBuy(item: PackageHistoryList, reference: string): Promise<void> {
    if (this.isVoided(item)) return;
    await this.runOnce('void', async () => {
      const employee = await this.employee;
      const request = new VoidActivateRequest({
        CustomerRef: CRMProfileManagement.customerToken,
        EmployeeId: employeeIdNumber(employee),
        PackageLogId: item.PackageLogId,
        Reference: reference,
      });
      let failure: Failure | null = null;
      const reply = await this.callBackOffice(
        () => find(PackageRepository).fetchVoidActivate(request),
        (f) => {
          failure = f;
        },
      );
      if (reply === null) {
        void this.dialogFailure(failure as BackOfficeFailure | null);
        if (isUnknownOutcome(failure)) {
          await CRMProfileManagement.instead.reloadCustomer();
          NotificationCenter.post(NotificationTopic.promotionBuy);
        }
        return;
      }
      this.markVoided(item.PackageLogId);
      LoadingWidget.show();
      const reload = await CRMProfileManagement.instead
        .reloadCustomer()
        .finally(() => LoadingWidget.dismiss());
      void CustomDialog.voidSuccessDialog(
        item.Package ?? '',
        () => undefined,
        () => void this.router.toMainPage(),
      );
      if (!reload.ok) void this.dialogFailure(reload.failure);
      NotificationCenter.post(NotificationTopic.promotionBuy);
    });
  }
}
