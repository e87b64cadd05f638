import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { find } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { ListStatus } from '@/platform/state';
import { FormatNumebr } from '@/app/core/extension/number_format';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { VoidRequest } from '@/app/data/models/backoffice/request/void_request';
import { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import type { Employee } from '@/app/data/models/database/employee';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { PointRepository } from '@/app/data/provider/repository/point_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { employeeIdText } from '../point_write_helpers';
import { PointRouter } from '../point_router';
import { pointEntryId } from '../point_write_helpers';

// One permission check and one void at a time, however fast the buttons are tapped.
const CHECK = 'void-check';
const VOID = 'void';

/** The served customer's point entries, and their void. */
export class PointHistoryController extends AppController<PointRouter> {
  static get instead(): PointHistoryController {
    return find(PointHistoryController);
  }

  readonly pointRepository = find(PointRepository);
  readonly employee: Promise<Employee | null>;
  status: ListStatus = ListStatus.loading;
  value: PointHistory[] | null = null;
  // Entries whose void the back office accepted here: done, whatever a reload after it shows. A
  // void without answer is not kept: the reload says whether it landed.
  readonly #voided = observable.set<string>();

  constructor() {
    super(PointRouter);
    this.employee = find(EmployeeRepository)
      .getLogin()
      .catch(() => null);
    makeObservable(this, { status: observable, value: observableRef, setState: action });
  }

  // Fetched before its tab shows, quietly: a failure then shows only with the tab (it fetches again).
  #ahead: Promise<boolean> | undefined;
  #shown = false;

  override onInit(): void {
    this.notificationCenter();
  }

  override onReady(): void {
    this.#shown = true;
    void (this.#ahead ?? Promise.resolve(false)).then((fetched) => {
      if (!fetched && !this.isClosed) void this.fetchPointHistory();
    });
  }

  /** Fetches the history ahead of its tab, once; nothing once the tab has shown. */
  fetchAhead(): void {
    if (this.#shown || this.#ahead) return;
    this.#ahead = this.#fetchAhead();
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(() => this.fetchPointHistory(), NotificationTopic.pointVoid, this);
    NotificationCenter.subscribe(
      () => this.fetchPointHistory(),
      NotificationTopic.pointsCollected,
      this,
    );
  }

  setState(status: ListStatus, value: PointHistory[] | null): void {
    this.status = status;
    this.value = value;
  }

  /** Loads the list; a failure keeps the rows already shown and offers to load again. */
  async fetchPointHistory(): Promise<void> {
    if (this.value) this.setState(ListStatus.loading, this.value);
    const employee = await this.employee;
    const result = await this.pointRepository
      .fetchHistory(CRMProfileManagement.customerToken, employee?.qVEmployeeId ?? 0)
      .catch(() => null);
    if (this.isClosed) return;
    if (!result?.succeeded()) {
      void this.dialogFailure(result?.error ?? null);
      this.setState(ListStatus.error, this.value);
      return;
    }
    if (result.data.length === 0) this.setState(ListStatus.empty, null);
    else this.setState(ListStatus.data, result.data);
  }

  async #fetchAhead(): Promise<boolean> {
    if (this.isClosed) return false;
    const employee = await this.employee;
    const result = await this.pointRepository
      .fetchHistory(CRMProfileManagement.customerToken, employee?.qVEmployeeId ?? 0)
      .catch(() => null);
    const list = result?.isSuccessAndHasData ? result.data : null;
    if (this.isClosed || !list || this.status !== ListStatus.loading) return false;
    if (list.length === 0) this.setState(ListStatus.empty, null);
    else this.setState(ListStatus.data, list);
    return true;
  }

  /** True for an entry voided already, by the back office's list or by a void accepted here. */
  isVoided(entry: PointHistory): boolean {
    const id = pointEntryId(entry);
    return entry.IsVoided === true || (id !== null && this.#voided.has(id));
  }

  /** The entry as a row shows it: marked voided once a void of it was accepted here. */
  shownAs(entry: PointHistory): PointHistory {
    if (entry.IsVoided === true || !this.isVoided(entry)) return entry;
    return PointHistory.fromJson({ ...entry.toJson(), IsVoided: true });
  }

  /** A row's void action: the permission check, then the confirmation with its reason. */
  async voidConfirmDialog(entry: PointHistory): Promise<void> {
    if (this.isVoided(entry)) return;
    await this.runOnce(CHECK, () =>
      PermissionManagement.instead.verify(PermissionType.pointVoid, () => {
        void CustomDialog.voidConfirmDialog(
          `${tr('alert_date')} ${entry.getTimeLanguage}`,
          'Earning Points',
          (reason) => void this.fetchVoidPoint(entry, reason),
        );
      }),
    );
  }

  /** Voids the entry with the given reason, one void at a time. */
  async fetchVoidPoint(entry: PointHistory, reason: string): Promise<void> {
    await this.runOnce(VOID, async () => {
      if (this.isVoided(entry)) return;
      const employee = await this.employee;
      const request = new VoidRequest({
        CustomerRef: CRMProfileManagement.customerToken,
        RestaurantGroupDiningId: entry.RestaurantGroupDiningId,
        RestaurantDiningId: entry.RestaurantDiningId,
        Reference: reason,
        EmployeeId: employeeIdText(employee),
      });
      const voided = await this.callBackOffice(
        () => this.pointRepository.fetchVoid(request),
        undefined,
        // A void without reply may have landed: the balance and the lists show whether it did.
        { onNoReply: () => this.reloadCustomerAfterNoReply(NotificationTopic.pointVoid) },
      );
      if (voided === null) return;
      const id = pointEntryId(entry);
      if (id !== null) runInAction(() => this.#voided.add(id));
      const reload = await this.reloadCustomerAfterWrite();
      const message = `${tr('alert_canceled_amount')} ${FormatNumebr.currencyDefault(entry.Point ?? 0)} ${tr('collect_point_points')}`;
      void CustomDialog.voidSuccessDialog(
        message,
        () => undefined,
        () => void this.router.toMainPage(),
      );
      if (reload.ok) NotificationCenter.post(NotificationTopic.customerInfo);
      // The void went through even when the reload did not: the entry is voided either way.
      else void this.dialogFailure(reload.failure);
      NotificationCenter.post(NotificationTopic.pointVoid);
    });
  }
}
