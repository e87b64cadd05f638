/*
 * Turns points typed by hand into an issue request. The base class supplies the form, the total
 * and the sending, and this class fills in its hooks for clearing, for failures and for restoring
 * the confirm button. Typing updates the preview numbers; confirming saves the form, passes the
 * permission check and sends the saved text, not the previewed givePoint.
 */
import { action, makeObservable, observable } from 'mobx';
import { find } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { FormatString } from '@/app/core/extension/format_string';
import { ErrorDialog } from '@/app/core/widgets/dialog/error_dialog';
import { IssueRequest } from '@/app/data/models/backoffice/request/issue_request';
import type { BackOfficeFailure } from '@/app/data/models/data/failure';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { PointIssueController } from '../point_issue_controller';
import { employeeIdText } from '../point_write_helpers';

/** Points of the employee's choosing, with an optional amount spent and reference. */
export class PointCustomController extends PointIssueController {
  /**
   * Each of these strings is both a form field name and the translation key of the field's hint in
   * the view, so changing one affects both uses.
   */
  static readonly pointField = 'collect_point_give_point';
  static readonly spendField = 'collect_point_spend_amont';
  static readonly referenceField = 'collect_point_ref_data';

  static get instead(): PointCustomController {
    return find(PointCustomController);
  }

  /** The typed points as a number (display only). */
  givePoint = 0;

  constructor() {
    super();
    // The private method has to be named in the type argument, since makeObservable otherwise
    // accepts public keys only.
    makeObservable<PointCustomController, '_checkEnableConfirm'>(this, {
      givePoint: observable,
      onChangCustomerPoint: action,
      clearIssueCustomerPoint: action,
      _checkEnableConfirm: action,
    });
  }

  override onReady(): void {
    this.updateCRMProfil();
    this.notificationCenter();
    this.setConfirmEnable(false);
  }

  /** Confirm is possible once the points or the amount holds text. */
  private _checkEnableConfirm(): void {
    // Typing during a running issue must not switch the button back on.
    if (!this.isIssuing) this.restoreConfirm();
  }

  /** Every change of the points field. */
  onChangCustomerPoint(text?: string | null): void {
    this._checkEnableConfirm();
    // Empty text gives -1, which ends up as 0 like any negative number. With a balance of 100,
    // typing 12 previews 112 and clearing the field previews 100 again.
    const n = text ? FormatString.toInt(text) : -1;
    this.givePoint = n >= 0 ? n : 0;
    this.totalPoint = (this.profile.CurrentPoint ?? 0) + this.givePoint;
  }

  clearIssueCustomerPoint(): void {
    this.givePoint = 0;
    this.totalPoint = this.profile.CurrentPoint ?? 0;
  }

  protected clearIssue(): void {
    this.clearIssueCustomerPoint();
  }

  /** The back office's text, or the generic notice for a failure that carries none. */
  protected showFailure(failure: BackOfficeFailure | null): void {
    if (failure?.error) void ErrorDialog.failure(failure);
    else
      void ErrorDialog.defaultDialog(tr('alert_failed'), { bodyTitle: tr('alert_please_again') });
  }

  /**
   * Looks at the current text of the fields, not at saved values, and treats a missing value as
   * empty. An amount of "50" without points is enough.
   */
  protected restoreConfirm(): void {
    const points = this.formKey.value<string>(PointCustomController.pointField) ?? '';
    const spend = this.formKey.value<string>(PointCustomController.spendField) ?? '';
    this.setConfirmEnable(points !== '' || spend !== '');
  }

  /** The confirm button. */
  async formCustomerPointVaildator(): Promise<void> {
    if (this.isIssuing || !this.isConfirmEnable) return;
    try {
      this.formKey.saveAndValidate();
      const points = this.formKey.savedValue<string>(PointCustomController.pointField) ?? '0';
      const reference = this.formKey.savedValue<string>(PointCustomController.referenceField) ?? '';
      // A missing amount becomes "0" here; one that was emptied stays "" and is turned into "0" by
      // pointCustomer.
      const spend = this.formKey.savedValue<string>(PointCustomController.spendField) ?? '0';
      await this.guardConfirm(
        (start) =>
          PermissionManagement.instead.verify(PermissionType.pointCustom, () => {
            // start comes before the send, so the issue is marked as begun first. The texts were
            // read before the permission check and travel as arguments, so later typing does not
            // change the request.
            start();
            void this.pointCustomer(points, reference, spend);
          }),
        () => this.restoreConfirm(),
      );
    } finally {
      // Runs on every way out of the try block, also when the permission is not given or something
      // throws.
      KeyboardService.hideAfterPaint();
    }
  }

  /** Sends the issue of the given points. */
  async pointCustomer(points: string, reference: string, spend: string): Promise<void> {
    KeyboardService.hideAfterPaint();
    // The request is built in a callback because sendIssue supplies the employee. The reference
    // goes along a second time, next to the request.
    await this.sendIssue(
      (employee) =>
        new IssueRequest({
          CustomerRef: CRMProfileManagement.customerToken,
          TotalSpending: spend === '' ? '0' : spend,
          Reference: reference,
          EmployeeId: employeeIdText(employee),
          Point: points,
          IsCustom: true,
        }),
      reference,
    );
  }
}
