import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { FormState } from '@/platform/forms';
import { FormatNumebr } from '@/app/core/extension/number_format';
import { PointDialog } from '@/app/core/widgets/dialog/point_dialog';
import type { IssueRequest } from '@/app/data/models/backoffice/request/issue_request';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { IssueResponse } from '@/app/data/models/backoffice/response/point/issue_response';
import type { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import type { Employee } from '@/app/data/models/database/employee';
import type { BackOfficeFailure } from '@/app/data/models/data/failure';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { PointRepository } from '@/app/data/provider/repository/point_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { LandedCheck } from '@/app/modules/global_widgets/landed_write';
import { PointRouter } from './point_router';
import { isIssueOf, pointEntryId } from './point_write_helpers';

// Keys of the two steps of one issue: the permission check, then the send.
const CONFIRM = 'confirm';
const ISSUE = 'issue';

/**
 * What the regular and the custom tab share: the served customer's profile and balance, the
 * confirm flag, and the issue itself, from the request to the success dialog.
 */
export abstract class PointIssueController extends AppController<PointRouter> {
  readonly pointRepository = find(PointRepository);
  readonly formKey = new FormState();
  profile = new CRMProfile();
  /** The balance after the issue (display only). */
  totalPoint = 0;
  isConfirmEnable = false;
  /** The signed-in employee when the screen opened. */
  readonly employee: Promise<Employee | null>;

  constructor() {
    super(PointRouter);
    this.employee = find(EmployeeRepository)
      .getLogin()
      .catch(() => null);
    makeObservable(this, {
      profile: observableRef,
      totalPoint: observable,
      isConfirmEnable: observable,
      updateCRMProfil: action,
      setConfirmEnable: action,
    });
  }

  /** Resets the tab's previews to nothing earned on the current balance. */
  protected abstract clearIssue(): void;

  /** Shows a refused issue or a failed reload in the tab's way. */
  protected abstract showFailure(failure: BackOfficeFailure | null): void;

  /** Confirm as the typed values allow, after an issue that did not go through. */
  protected abstract restoreConfirm(): void;

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => this.updateCRMProfil(),
      NotificationTopic.customerInfo,
      this,
    );
  }

  updateCRMProfil(): void {
    const held = CRMProfileManagement.instead.customerInfo.CRMProfile;
    if (!held) return;
    this.profile = held;
    this.totalPoint = held.CurrentPoint ?? 0;
  }

  setConfirmEnable(value: boolean): void {
    this.isConfirmEnable = value;
  }

  /** From the confirm tap until the issue's outcome shows: confirm does nothing meanwhile. */
  get isIssuing(): boolean {
    return this.isRunning(CONFIRM) || this.isRunning(ISSUE);
  }

  /**
   * Runs `decide` (the permission check, which calls `start` when the issue may go ahead). While it
   * decides, confirm is off; when it ends without starting, `restore` gives confirm back.
   */
  protected async guardConfirm(
    decide: (start: () => void) => Promise<void>,
    restore: () => void,
  ): Promise<void> {
    await this.runOnce(CONFIRM, async () => {
      this.setConfirmEnable(false);
      let started = false;
      try {
        await decide(() => {
          started = true;
        });
      } finally {
        // Refused, or waiting for another employee's approval: no issue has started.
        if (!started) restore();
      }
    });
  }

  /**
   * Builds the request (once the employee is known) and sends it, once at a time. The history is
   * read before the send, so that an issue whose answer is lost can be told landed by the entry it
   * added: then it is done as if answered, with the figures the reloads give.
   */
  protected async sendIssue(
    build: (employee: Employee | null) => IssueRequest,
    reference: string,
  ): Promise<void> {
    await this.runOnce(ISSUE, async () => {
      this.setConfirmEnable(false);
      const employee = await this.employee;
      const request = build(employee);
      const history = new LandedCheck(
        () =>
          this.pointRepository.fetchHistory(
            CRMProfileManagement.customerToken,
            employee?.qVEmployeeId ?? 0,
          ),
        pointEntryId,
        (entry) => isIssueOf(request, entry),
      );
      // The entry an issue without answer added, once the history shows it.
      const lost: { entry: PointHistory | null } = { entry: null };
      const { call, landed } = history.around(
        () => this.pointRepository.fetchIssue(request),
        (entry) => {
          lost.entry = entry;
          return new IssueResponse({ EarnPoint: entry.Point });
        },
      );
      const reply = await this.callBackOffice(call, (failure) => this.showFailure(failure), {
        landed,
        // Not told landed: the balance and the history show what the back office holds.
        onNoReply: () => this.reloadCustomerAfterNoReply(NotificationTopic.pointsCollected),
      });
      if (!reply) {
        this.restoreConfirm();
        return;
      }
      // Accepted: the issue is done however its dialog is closed, so nothing invites a second one.
      this.clearIssue();
      this.formKey.reset();
      this.setConfirmEnable(false);
      const reload = await this.reloadCustomerAfterWrite();
      // The figures are the back office's; a failed reload does not undo the accepted issue.
      const total = lost.entry
        ? this.#reloadedBalance(reload.ok)
        : FormatNumebr.currencyDefault(reply.TotalPoint ?? 0);
      void PointDialog.pointIssueDialog(
        () => this.setConfirmEnable(false),
        () => void this.router.toBack({ closeOverlays: true }),
        reference,
        FormatNumebr.currencyDefault(reply.EarnPoint ?? 0),
        total,
      );
      this.clearIssue();
      if (!reload.ok) this.showFailure(reload.failure);
      NotificationCenter.post(NotificationTopic.pointsCollected);
    });
  }

  /** The balance the reload brought; "-" when the reload failed and the held one is old. */
  #reloadedBalance(reloaded: boolean): string {
    if (!reloaded) return '-';
    return FormatNumebr.currencyDefault(
      CRMProfileManagement.instead.customerInfo.CRMProfile?.CurrentPoint ?? 0,
    );
  }
}
