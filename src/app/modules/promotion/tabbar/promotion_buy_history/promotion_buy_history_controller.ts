/*
 * Loads the served customer's purchases for the history list and starts the edit or void of a row.
 * The base class gets its list, text match and void id from the three protected methods here. An
 * edit is handed to PromotionController. A void passes from the row through the permission check
 * and the confirmation dialog, which supplies the reference, to the request.
 */
import { find } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import { VoidActivateRequest } from '@/app/data/models/backoffice/request/void_activate_request';
import type { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import type { ResultData } from '@/app/data/models/data/result_data';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationTopic } from '@/app/data/services/notification_center';
import { PromotionController } from '../../promotion_controller';
import { PromotionHistoryController } from '../../promotion_history_controller';
import { employeeIdNumber } from '../../promotion_write';

/** The Purchase History tab: the served customer's purchases, their edit and their void. */
export class PromotionBuyHistoryController extends PromotionHistoryController<PackageHistoryList> {
  static get instead(): PromotionBuyHistoryController {
    return find(PromotionBuyHistoryController);
  }

  /**
   * The buy page and the edit page use the same topic; the edit page posts it after an accepted
   * edit.
   */
  protected readonly topic = NotificationTopic.promotionBuy;

  override onInit(): void {
    this.notificationCenter();
  }

  override onReady(): void {
    void this.fetchHistory();
  }

  /**
   * The employee is awaited first because the request carries the id. The customer token is read
   * after that wait, so it is the one current when the request is built. One request asks for at
   * most 1000 rows with an empty search text; typed text is matched per row by matches.
   */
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

  /**
   * The same id goes out in the void request, so both must keep naming the same purchase. It can
   * be null.
   */
  protected voidIdOf(item: PackageHistoryList): number | null {
    return item.PackageLogId;
  }

  /** A row's edit button: the permission check, then the edit page. */
  toDetailHistoryBuyView(item: PackageHistoryList): Promise<void> {
    return PromotionController.instead.toDetailHistoryButView(item);
  }

  /** A row's void button: the permission check, then the confirmation with its reference. */
  async voidConfirmDialog(item: PackageHistoryList): Promise<void> {
    // An already voided purchase stops here, before any permission check or dialog.
    if (this.isVoided(item)) return;
    // A purchase without a ValidThrough shows the "unlimited" text in the dialog instead of a
    // date.
    const expiry = item.ValidThrough ? item.getValidThroughLanguage : tr('utility_unlimited');
    await this.runOnce('confirm', () =>
      PermissionManagement.instead.verify(PermissionType.promotionPurchaseVoid, () => {
        // Opened from the permission callback, which does not wait for the answer. The void is
        // sent only from the dialog's own callback, with the reference entered there.
        void CustomDialog.voidConfirmDialog(
          expiry,
          item.Package ?? '',
          (reference) => void this.fetchVoidPromotionBuy(item, reference),
        );
      }),
    );
  }

  /** Sends the void once. */
  fetchVoidPromotionBuy(item: PackageHistoryList, reference: string): Promise<void> {
    // The request is built once the employee is known. In the success dialog the back-to-list
    // action does nothing, since the row was voided from the list itself; the other action leaves
    // for the main page.
    return this.sendVoid(
      item,
      (employee) =>
        find(PackageRepository).fetchVoidActivate(
          new VoidActivateRequest({
            CustomerRef: CRMProfileManagement.customerToken,
            EmployeeId: employeeIdNumber(employee),
            PackageLogId: item.PackageLogId,
            Reference: reference,
          }),
        ),
      () =>
        void CustomDialog.voidSuccessDialog(
          item.Package ?? '',
          () => undefined,
          () => void this.router.toMainPage(),
        ),
    );
  }
}
