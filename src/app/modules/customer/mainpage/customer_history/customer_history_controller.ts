import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { ListStatus, type TabController } from '@/platform/state';
import { ActivityStyle, ExtensionActivity } from '@/app/data/enums/activity_style';
import type { HistoryResponse } from '@/app/data/models/backoffice/response/customer/history_response';
import type { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { AppTabController } from '@/app/modules/global_widgets/app_tab_controller';
import { CustomerInfoRouter } from '@/app/modules/customer/mainpage/customer_info/customer_info_router';
import {
  addTabBackStep,
  CustomerInfoTab,
} from '@/app/modules/customer/mainpage/customer_info/tab_back_step';
import { PromotionBuyHistoryDetailController } from './loyalty_histories';

const LIST_PAGE = 0;
const EDIT_PAGE = 1;
/** Every kind at once; the filter works on the device. */
const ALL_KINDS = 1;

/**
 * The activity tab: the served customer's whole history, narrowed to one kind by the filter, with
 * the voids and the package edit of the loyalty screens.
 */
export class CustomerHistoryController extends AppController<CustomerInfoRouter> {
  readonly employeeRepository = find(EmployeeRepository);
  readonly customerRepository = find(CustomerRepository);
  #meunController: TabController | null = null;
  status: ListStatus = ListStatus.loading;
  /** What the list shows: `shownHistory`, or none while loading or empty. */
  value: HistoryResponse[] | null = null;
  allHistory: HistoryResponse[] = [];
  shownHistory: HistoryResponse[] = [];
  activityStyle: ActivityStyle = ActivityStyle.all;
  /** The last load failed: the tab says so, with a retry, and keeps the entries it had. */
  loadFailed = false;
  // Only the newest load is applied; an older reply arriving late is stale.
  #loads = 0;

  constructor() {
    super(CustomerInfoRouter);
    makeObservable<CustomerHistoryController, 'setState'>(this, {
      status: observable,
      value: observableRef,
      allHistory: observableRef,
      shownHistory: observableRef,
      activityStyle: observable,
      loadFailed: observable,
      setState: action,
      filterHistoryAll: action,
    });
  }

  /** The list and the package edit; there is none before `onInit`. */
  get meunController(): TabController {
    if (!this.#meunController)
      throw new Error('CustomerHistoryController.meunController is read before onInit.');
    return this.#meunController;
  }

  override onInit(): void {
    this.#meunController = AppTabController.initialize(2, this);
    // The edit page's back, also by the system back: it never leaves the screen.
    addTabBackStep(
      this,
      CustomerInfoTab.activity,
      () => this.meunController.index === EDIT_PAGE,
      () => void PromotionBuyHistoryDetailController.instead.toListView(),
    );
    this.notificationCenter();
    void this.fetchHistory();
  }

  override onClose(): void {
    this.#meunController?.dispose();
    NotificationCenter.unsubscribe(this);
  }

  notificationCenter(): void {
    // A topic also follows a void without answer: what it did is the reload's to show, and each
    // kind's controller keeps the voids it saw accepted.
    for (const topic of [
      NotificationTopic.pointVoid,
      NotificationTopic.promotionBuy,
      NotificationTopic.promotionRedeem,
      NotificationTopic.rewards,
    ])
      NotificationCenter.subscribe(() => void this.fetchHistory(), topic, this);
  }

  /** Loads the whole history and applies the filter in force. */
  async fetchHistory(): Promise<void> {
    const load = ++this.#loads;
    const before = { all: this.allHistory, status: this.status };
    if (this.value !== null || this.loadFailed)
      this.setState({ status: ListStatus.loading, value: null, loadFailed: false });
    const employee = await this.employeeRepository.getLogin().catch(() => null);
    const result = await this.customerRepository
      .fetchHistory(CRMProfileManagement.customerToken, employee?.qVEmployeeId ?? 0, ALL_KINDS)
      .catch(() => null);
    if (this.isClosed || load !== this.#loads) return;
    if (result?.succeeded()) {
      this.setState({ allHistory: result.data, loadFailed: false });
      this.filterHistoryAll(this.activityStyle);
      return;
    }
    // The entries shown before stay, under the failure and its retry.
    this.setState({ allHistory: before.all, loadFailed: true });
    if (before.status !== ListStatus.loading) this.filterHistoryAll(this.activityStyle);
    void this.dialogFailure(result?.error ?? null);
  }

  /** Shows the entries of one kind (`all`: every entry), on the device, without a request. */
  filterHistoryAll(style: ActivityStyle): void {
    this.activityStyle = style;
    const code = ExtensionActivity.type(style);
    this.shownHistory =
      style === ActivityStyle.all
        ? this.allHistory
        : this.allHistory.filter((entry) => (entry.Info_Type ?? 0) === code);
    const empty = this.shownHistory.length === 0;
    this.status = empty ? ListStatus.empty : ListStatus.data;
    this.value = empty ? null : this.shownHistory;
  }

  /** A purchase's edit: the employee's permission, then the edit page with the purchase. */
  toDetailHistoryBuyView(item: PackageHistoryList): Promise<void> {
    return PermissionManagement.instead.verify(PermissionType.newPromotion, () => {
      this.meunController.animateTo(EDIT_PAGE);
      const detail = PromotionBuyHistoryDetailController.instead;
      void detail.setDetail(item);
      detail.toListCallback = () => this.toList();
    });
  }

  toList(): void {
    this.meunController.animateTo(LIST_PAGE);
  }

  private setState(next: {
    status?: ListStatus;
    value?: HistoryResponse[] | null;
    allHistory?: HistoryResponse[];
    loadFailed?: boolean;
  }): void {
    if (next.allHistory) this.allHistory = next.allHistory;
    if (next.status) this.status = next.status;
    if (next.value !== undefined) this.value = next.value;
    if (next.loadFailed !== undefined) this.loadFailed = next.loadFailed;
  }
}
