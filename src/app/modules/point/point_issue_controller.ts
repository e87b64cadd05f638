import { action, makeObservable, observable, observableRef } from 'mobx';
import { find, isRegistered } from '@/platform/di';
import { nextTask } from '@/platform/screen';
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
import {
  CRMProfileManagement,
  type ReloadOutcome,
} from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import type { LandedCheck } from '@/app/modules/global_widgets/landed_write';
import { PointHistoryController } from './history/point_history_controller';
import { PointRouter } from './point_router';
import { isIssueOf, pointHistoryCheck } from './point_write_helpers';

/** How an accepted issue's reload went, and whether its success was drawn ahead. */
interface AcceptedIssue {
  reload: ReloadOutcome;
  drawn: boolean;
}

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
    // The employee starts an issue as he types: the history before it is read then if old.
    this.formKey.onInput(() => this.#history().start());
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
   * Builds the request (once the employee is known) and sends it, once at a time. An accepted issue
   * reloads the customer under the overlay, then shows its success and posts "pointsCollected". An
   * issue whose answer is lost but whose entry the history then shows is done as if answered, with
   * the figures the reloads give.
   */
  protected async sendIssue(
    build: (employee: Employee | null) => IssueRequest,
    reference: string,
  ): Promise<void> {
    await this.runOnce(ISSUE, async () => {
      this.setConfirmEnable(false);
      const employee = await this.employee;
      const request = build(employee);
      const landed = this.#history().of(
        (entry) => isIssueOf(request, entry),
        (entry) => new IssueResponse({ EarnPoint: entry.Point }),
      );
      // A success drawn ahead shows once the overlay has gone.
      let overlayGone: () => void = () => undefined;
      const shownAfter = new Promise<void>((resolve) => (overlayGone = resolve));
      // Set by `accepted`, in a callback the compiler cannot follow.
      let accepted = null as Promise<AcceptedIssue> | null;
      let reply: IssueResponse | null = null;
      try {
        reply = await this.callBackOffice(
          () => this.pointRepository.fetchIssue(request),
          (failure) => this.showFailure(failure),
          {
            landed,
            // Told landed from the history, the balance is the reload's: drawn after it.
            accepted: (issued) =>
              (accepted = this.#accept(issued, reference, landed.entry ? null : shownAfter)),
            // Not told landed: the balance and the history show what the back office holds.
            onNoReply: () => this.reloadCustomerAfterNoReply(NotificationTopic.pointsCollected),
          },
        );
      } finally {
        overlayGone();
      }
      // Shown by now (it waited on the same promise first), so that a failure goes above it.
      await shownAfter;
      if (!reply) {
        this.restoreConfirm();
        return;
      }
      const done = await (accepted?.catch(() => null) ?? null);
      const reload = done?.reload ?? null;
      if (!done?.drawn) this.#showSuccess(reference, reply, this.#reloadedBalance(!!reload?.ok));
      this.clearIssue();
      // A failed reload does not undo the accepted issue: its failure follows the success.
      if (reload && !reload.ok) this.showFailure(reload.failure);
      NotificationCenter.post(NotificationTopic.pointsCollected);
    });
  }

  /**
   * An accepted issue, under its own overlay: the issue is done however its dialog is closed, so
   * nothing invites a second one. The customer reloads; meanwhile the form empties and, given
   * `shownAfter`, the success with the reply's figures is drawn, hidden.
   */
  async #accept(
    issued: IssueResponse,
    reference: string,
    shownAfter: Promise<void> | null,
  ): Promise<AcceptedIssue> {
    this.setConfirmEnable(false);
    const reloading = CRMProfileManagement.instead.reloadCustomer();
    let reload: ReloadOutcome;
    let drawn = false;
    try {
      // Once the reload's request is on its way.
      await nextTask();
      this.clearIssue();
      this.formKey.reset();
      if (shownAfter) {
        const total = FormatNumebr.currencyDefault(issued.TotalPoint ?? 0);
        this.#showSuccess(reference, issued, total, shownAfter);
        drawn = true;
      }
    } finally {
      // Whatever threw above, the overlay stays until the reload is in.
      reload = await reloading;
    }
    return { reload, drawn };
  }

  /** The success of an issue: the points it earned and the new total; see `shownAfter`. */
  #showSuccess(
    reference: string,
    reply: IssueResponse,
    total: string,
    shownAfter?: Promise<void>,
  ): void {
    void PointDialog.pointIssueDialog(
      () => this.setConfirmEnable(false),
      () => void this.router.toBack({ closeOverlays: true }),
      reference,
      FormatNumebr.currencyDefault(reply.EarnPoint ?? 0),
      total,
      shownAfter,
    );
  }

  /** The history before an issue: the history tab's, whose reads count for it too. */
  #history(): LandedCheck<PointHistory> {
    if (isRegistered(PointHistoryController)) return PointHistoryController.instead.issues;
    return (this.#ownHistory ??= pointHistoryCheck(this.pointRepository, this.employee));
  }

  #ownHistory: LandedCheck<PointHistory> | null = null;

  /** The balance the reload brought; "-" when the reload failed and the held one is old. */
  #reloadedBalance(reloaded: boolean): string {
    if (!reloaded) return '-';
    return FormatNumebr.currencyDefault(
      CRMProfileManagement.instead.customerInfo.CRMProfile?.CurrentPoint ?? 0,
    );
  }
}
