/*
 * Previews the points for a typed spend and issues them on confirm. Each change of the amount
 * updates the preview and the confirm flag; a confirm validates the form, passes the guard and the
 * permission check, and then hands a request builder to the inherited sendIssue. The small
 * protected methods give the base class this tab's way to clear, to report a failure and to
 * restore the button.
 */
import { action, makeObservable, observable } from 'mobx';
import { find } from '@/platform/di';
import { FormatString } from '@/app/core/extension/format_string';
import { IssueRequest } from '@/app/data/models/backoffice/request/issue_request';
import type { BackOfficeFailure } from '@/app/data/models/data/failure';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { PointIssueController } from '../point_issue_controller';
import { employeeIdText } from '../point_write_helpers';

/** Points for a purchase: the amount spent previews the points, confirm issues them. */
export class PointRegularController extends PointIssueController {
  /**
   * Serves both as the field's name in the form and as its translation key, so the two have to
   * change together.
   */
  static readonly spendField = 'collect_point_spend_amont';
  static readonly referenceField = 'collect_point_ref_data';

  /** The registered instance, made on first use. */
  static get instead(): PointRegularController {
    return find(PointRegularController);
  }

  readonly authenticationRepository = find(AuthenticationRepository);
  /** Points the typed amount earns (display only). */
  earnPoint = 0;
  /**
   * Stays 0 until the local read in onInit answers, and also when that read fails or the store has
   * no template. An amount typed before then is previewed with 0.
   */
  _calculationTemplate = 0;

  constructor() {
    super();
    makeObservable(this, {
      earnPoint: observable,
      onChangPoint: action,
      clearIssueRegular: action,
    });
  }

  override onInit(): void {
    this.updateCRMProfil();
    this.notificationCenter();
    void this.authenticationRepository
      .getLocal()
      .then((authentication) => {
        this._calculationTemplate = authentication?.store?.calculationTemplate ?? 0;
      })
      .catch(() => undefined);
  }

  /** Every change of the amount field. */
  onChangPoint(text?: string | null): void {
    if (text == null) return;
    const amount = FormatString.toDouble(text);
    if (amount > 0) {
      // For example 149.50 at 25 baht per point with template 5 earns 6, which on a balance of
      // 1000 makes a total of 1006.
      this.earnPoint = this.profile.calculatePointByBath(this._calculationTemplate, amount);
      this.totalPoint = (this.profile.CurrentPoint ?? 0) + this.earnPoint;
      this.isConfirmEnable = true;
    } else {
      this.isConfirmEnable = false;
    }
  }

  clearIssueRegular(): void {
    this.earnPoint = 0;
    this.totalPoint = this.profile.CurrentPoint ?? 0;
  }

  protected clearIssue(): void {
    this.clearIssueRegular();
  }

  protected showFailure(failure: BackOfficeFailure | null): void {
    void this.dialogFailure(failure);
  }

  protected restoreConfirm(): void {
    // Worked out from the field instead of simply switched on, so an emptied or zero amount leaves
    // confirm off.
    this.setConfirmEnable(
      FormatString.toDouble(this.formKey.value<string>(PointRegularController.spendField) ?? '') >
        0,
    );
  }

  /** The confirm button. */
  async formIssueVaildator(): Promise<void> {
    // Stops a second tap while an issue is under way.
    if (this.isIssuing || !this.isConfirmEnable) return;
    // After the tap's frame: the frame carries no focus change.
    KeyboardService.hideAfterPaint();
    if (!this.formKey.saveAndValidate()) return;
    const spend = this.formKey.savedValue<string>(PointRegularController.spendField) ?? '';
    const reference =
      this.formKey.savedValue<string>(PointRegularController.referenceField) ?? null;
    // The issue starts inside the permission callback, so without approval nothing is sent; start
    // marks the moment it is granted.
    await this.guardConfirm(
      (start) =>
        PermissionManagement.instead.verify(PermissionType.pointManage, () => {
          start();
          void this.pointIssue(reference, spend);
        }),
      () => this.restoreConfirm(),
    );
  }

  /** Sends the issue; `reference` is null when its field was never filled. */
  async pointIssue(reference: string | null, spend: string): Promise<void> {
    // An erased reference stays "" here, since only null is replaced by the dash.
    await this.sendIssue(
      (employee) =>
        new IssueRequest({
          CustomerRef: CRMProfileManagement.customerToken,
          TotalSpending: spend,
          Reference: reference,
          EmployeeId: employeeIdText(employee),
          Point: '0',
          IsCustom: false,
        }),
      reference ?? '-',
    );
  }
}
