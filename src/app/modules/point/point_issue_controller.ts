import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { FormState } from '@/platform/forms';
import { FormatNumebr } from '@/app/core/extension/number_format';
import { PointDialog } from '@/app/core/widgets/dialog/point_dialog';
import type { IssueRequest } from '@/app/data/models/backoffice/request/issue_request';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { IssueResponse } from '@/app/data/models/backoffice/response/point/issue_response';
import type { Employee } from '@/app/data/models/database/employee';
import type { BackOfficeFailure } from '@/app/data/models/data/failure';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { PointRepository } from '@/app/data/provider/repository/point_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { PointRouter } from './point_router';
import { isIssueOf, PointHistoryCheck } from './point_write_helpers';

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
  // The point screen's history before an issue, which its history tab reads too.
  readonly #check = PointHistoryCheck.instead;

  constructor() {
    super(PointRouter);
    this.employee = find(EmployeeRepository)
      .getLogin()
      .catch(() => null);
    // The employee starts an issue as he types: the history before it is read then if old.
    this.#check.readIfOldOn(this.formKey);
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
      // The history before the issue, if it would be old by the send: another employee's approval
      // may take a while.
      this.#check.readIfOld();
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
   * Builds the request (once the employee is known) and sends it, once at a time. An accepted issue
   * reloads the customer under the overlay, then shows its success and posts "pointsCollected". An
   * issue whose answer is lost but whose entry the history then shows is done as if answered, with
   * the figures the entry and the reload give.
   */
  protected async sendIssue(
    build: (employee: Employee | null) => IssueRequest,
    reference: string,
  ): Promise<void> {
    await this.runOnce(ISSUE, async () => {
      this.setConfirmEnable(false);
      const employee = await this.employee;
      const request = build(employee);
      const accepted = await this.callBackOffice(
        () => this.pointRepository.fetchIssue(request),
        (failure) => this.showFailure(failure),
        {
          landed: this.#check.of(
            (entry) => isIssueOf(request, entry),
            (entry) => new IssueResponse({ EarnPoint: entry.Point }),
          ),
          // Not told landed: the balance and the history show what the back office holds.
          onNoReply: () => this.reloadCustomerAfterNoReply(NotificationTopic.pointsCollected),
        },
      );
      if (!accepted) {
        this.restoreConfirm();
        return;
      }
      const { reply, landed } = accepted;
      // Done however its dialog is closed: nothing invites a second issue.
      const successWith = (total: string) => this.#showSuccess(reference, reply, total);
      await this.showAccepted({
        done: () => {
          this.clearIssue();
          this.formKey.reset();
        },
        // Told landed from the history, the balance is the reload's.
        ...(landed
          ? { successAfterReload: (reload) => successWith(this.#reloadedBalance(reload.ok)) }
          : { success: () => successWith(FormatNumebr.currencyDefault(reply.TotalPoint ?? 0)) }),
        failure: (failure) => this.showFailure(failure),
        topics: [NotificationTopic.pointsCollected],
      });
    });
  }

  /** The success of an issue: the points it earned and the new total. */
  #showSuccess(reference: string, reply: IssueResponse, total: string): void {
    void PointDialog.pointIssueDialog(
      () => this.setConfirmEnable(false),
      () => void this.router.toBack({ closeOverlays: true }),
      reference,
      FormatNumebr.currencyDefault(reply.EarnPoint ?? 0),
      total,
    );
  }

  /** The balance the reload brought; "-" when the reload failed and the held one is old. */
  #reloadedBalance(reloaded: boolean): string {
    if (!reloaded) return '-';
    return FormatNumebr.currencyDefault(
      CRMProfileManagement.instead.customerInfo.CRMProfile?.CurrentPoint ?? 0,
    );
  }
}
