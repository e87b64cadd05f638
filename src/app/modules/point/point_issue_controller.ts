import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '../../../platform/di';
import { FormState } from '../../../platform/forms';
import { FormatNumebr } from '../../core/extension/number_format';
import { PointDialog } from '../../core/widgets/dialog/point_dialog';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import type { IssueRequest } from '../../data/models/backoffice/request/issue_request';
import { CRMProfile } from '../../data/models/backoffice/response/customer/crm_profile';
import type { Employee } from '../../data/models/database/employee';
import type { Failure } from '../../data/models/data/failure';
import { EmployeeRepository } from '../../data/provider/repository/employee_repository';
import { PointRepository } from '../../data/provider/repository/point_repository';
import { CRMProfileManagement } from '../../data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '../../data/services/notification_center';
import { AppController } from '../global_widgets/app_controller';
import { reloadCustomer } from './point_write_helpers';
import { PointRouter } from './point_router';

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
  // One issue per confirmation, from the first tap until its outcome is shown.
  protected issuing = false;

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
  protected abstract showFailure(failure: Failure | null): void;

  /** The confirm flag from the success until the dialog's continue. */
  protected abstract readonly confirmAfterSuccess: boolean;

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(() => this.updateCRMProfil(), NotificationTopic.customerInfo, this);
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

  /**
   * Runs `decide` (the permission check, which calls `start` when the issue may go ahead). While it
   * decides, confirm is off; when it ends without starting, `restore` gives confirm back.
   */
  protected async guardConfirm(decide: (start: () => void) => Promise<void>, restore: () => void): Promise<void> {
    this.issuing = true;
    this.setConfirmEnable(false);
    let started = false;
    try {
      await decide(() => {
        started = true;
      });
    } finally {
      // Refused, or waiting for another employee's approval: no issue has started.
      if (!started) {
        this.issuing = false;
        restore();
      }
    }
  }

  /** Sends the issue; `reference` is what the success dialog shows as the reference. */
  protected async issue(request: IssueRequest, reference: string): Promise<void> {
    this.issuing = true;
    this.setConfirmEnable(false);
    LoadingWidget.show();
    try {
      const result = await this.pointRepository.fetchIssue(request).catch(() => null);
      const reply = result?.isSuccessAndHasData ? result.data : null;
      if (!reply) {
        LoadingWidget.dismiss();
        this.showFailure(result?.error ?? null);
        this.issuing = false;
        this.setConfirmEnable(true);
        return;
      }
      this.clearIssue();
      this.setConfirmEnable(this.confirmAfterSuccess);
      const earned = FormatNumebr.currencyDefault(reply.EarnPoint ?? 0);
      const total = FormatNumebr.currencyDefault(reply.TotalPoint ?? 0);
      const reload = await reloadCustomer();
      LoadingWidget.dismiss();
      // The figures are the back office's; a failed reload does not undo the accepted issue.
      void PointDialog.pointIssueDialog(
        () => this.setConfirmEnable(false),
        () => {
          void this.router.toBack({ closeOverlays: true });
          if (!this.confirmAfterSuccess) this.setConfirmEnable(true);
        },
        reference,
        earned,
        total,
      );
      this.clearIssue();
      if (!reload.ok) {
        // The form goes, so that nobody confirms the same points again.
        this.issuing = false;
        this.formKey.reset();
        this.setConfirmEnable(false);
        this.showFailure(reload.failure);
      }
      NotificationCenter.post(NotificationTopic.pointsCollected);
    } finally {
      LoadingWidget.dismiss();
      this.issuing = false;
    }
  }
}
