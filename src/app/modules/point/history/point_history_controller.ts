import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { find } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { moment, type Moment } from '@/platform/screen';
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
import { isListOld } from '@/app/modules/global_widgets/landed_write';
import { PointRouter } from '../point_router';
import {
  employeeIdText,
  PointHistoryCheck,
  pointEntryId,
  readPointHistory,
} from '../point_write_helpers';

// One permission check and one void at a time, however fast the buttons are tapped.
const CHECK = 'void-check';
const VOID = 'void';

/** The served customer's point entries, and their void. */
export class PointHistoryController extends AppController<PointRouter> {
  static get instead(): PointHistoryController {
    return find(PointHistoryController);
  }

  readonly pointRepository = find(PointRepository);
  readonly employee: Promise<Employee | null> = find(EmployeeRepository)
    .getLogin()
    .catch(() => null);
  status: ListStatus = ListStatus.loading;
  value: PointHistory[] | null = null;
  // Entries whose void the back office accepted here: done, whatever a reload after it shows. A
  // void without answer is not kept: the reload says whether it landed.
  readonly #voided = observable.set<string>();

  constructor() {
    super(PointRouter);
    makeObservable(this, { status: observable, value: observableRef, setState: action });
  }

  // Until its tab has been shown, a fetch is quiet: a failure shows only with the tab.
  #shown = false;
  // The latest fetch, and when its read began when it gave the list (else null); only the latest
  // one started sets the list.
  #latest: Promise<Moment | null> | null = null;
  #fetches = 0;

  override onInit(): void {
    this.notificationCenter();
  }

  /**
   * The tab is shown: the list it draws, unless the latest fetch gives it. Rows fetched longer ago
   * than a list before an issue may be old are read again, quietly, under them.
   */
  override onReady(): void {
    this.#shown = true;
    const latest = this.#latest;
    void (latest ?? Promise.resolve(null)).then((since) => {
      if (this.isClosed || this.#latest !== latest) return;
      // Rows it holds stay drawn while they are read again.
      if (since === null) void this.#fetchLatest({ keepRows: this.value !== null, quiet: false });
      else if (isListOld(since)) void this.#fetchLatest({ keepRows: true, quiet: true });
    });
  }

  /** Fetches the history ahead of its tab, once; nothing once it has been fetched or shown. */
  fetchAhead(): void {
    if (this.#shown || this.#latest) return;
    void this.fetchPointHistory();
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

  /**
   * Loads the list; a failure keeps the rows already shown and offers to load again. Before its tab
   * has been shown, a failure opens no dialog.
   */
  fetchPointHistory(): Promise<void> {
    return this.#fetchLatest({ keepRows: false, quiet: false });
  }

  /** `quiet`: a failure leaves the rows and their status as they were, and opens no dialog. */
  #fetchLatest(options: { keepRows: boolean; quiet: boolean }): Promise<void> {
    const fetching = this.#fetch(options);
    this.#latest = fetching;
    return fetching.then(() => undefined);
  }

  async #fetch({ keepRows, quiet }: { keepRows: boolean; quiet: boolean }): Promise<Moment | null> {
    const turn = ++this.#fetches;
    if (this.value && !keepRows) this.setState(ListStatus.loading, this.value);
    // Every read of this tab counts for the point screen's issues.
    const since = moment();
    const result = await PointHistoryCheck.instead.track(() =>
      readPointHistory(this.pointRepository, this.employee).catch(() => null),
    );
    const list = result?.succeeded() ? result.data : null;
    if (this.isClosed || turn !== this.#fetches) return null;
    if (!list && quiet) return null;
    if (!list) {
      if (this.#shown) void this.dialogFailure(result?.error ?? null);
      // Not shown yet and nothing to keep: the tab fetches again when shown, under its spinner.
      if (this.#shown || this.value) this.setState(ListStatus.error, this.value);
      return null;
    }
    if (list.length === 0) this.setState(ListStatus.empty, null);
    else this.setState(ListStatus.data, list);
    return since;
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
      const message = `${tr('alert_canceled_amount')} ${FormatNumebr.currencyDefault(entry.Point ?? 0)} ${tr('collect_point_points')}`;
      // The void went through even when the reload does not: the entry is voided either way.
      await this.showAccepted({
        success: () =>
          CustomDialog.voidSuccessDialog(
            message,
            () => undefined,
            () => void this.router.toMainPage(),
          ),
        topics: [NotificationTopic.customerInfo, NotificationTopic.pointVoid],
      });
    });
  }
}
