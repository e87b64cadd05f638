import { find, isRegistered, put } from '@/platform/di';
import { decodeJwtPayload } from '@/platform/device/app_info';
import { tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { AppBarCustomerSource } from '@/app/core/widgets/appbar/app_bar_sources';
import { OTPDialog } from '@/app/core/widgets/dialog/otp_dialog';
import { LoadingWidget } from '@/app/core/widgets/loading_widget';
import { FailureDialog } from '@/app/modules/global_widgets/failure_dialog';
import { AppRoutes } from '@/app/routes/app_routes';
import { CustomerVerifyRequest } from '@/app/data/models/backoffice/request/customer_verify_request';
import type { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { CustomerReference } from '@/app/data/models/backoffice/response/customer/customer_reference';
import type { BackOfficeFailure } from '@/app/data/models/data/failure';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { SMSRepository } from '@/app/data/provider/repository/sms_repository';
import { NotificationCenter, NotificationTopic } from '../notification_center';
import { CustomerTokenHolder } from './customer_token_holder';

/** True when the token's payload carries "scope": "Verify" (the back office's mark of an OTP check). */
export function hasVerifiedScope(token: string | null | undefined): boolean {
  if (!token || token.split('.').length !== 3) return false;
  const payload = decodeJwtPayload(token);
  if (payload === null || Array.isArray(payload)) return false;
  return payload.scope === 'Verify';
}

/** What one OTP request keeps until its code is submitted. */
interface OtpAttempt {
  mobileNo: string;
  transactionId: string;
  reference: string;
  /** The customer the code was sent for (see `#served`). */
  served: number;
}

/** How the reload after an accepted write ended. */
export type ReloadOutcome = { ok: true } | { ok: false; failure: BackOfficeFailure | null };

/**
 * The customer being served at the counter, held for the whole run and changed in place, with the
 * flag saying the customer passed an OTP check. Nothing of it is stored on the device.
 */

export class CRMProfileManagement extends CustomerTokenHolder {
  /** The held customer: always the same object, emptied rather than replaced. */
  readonly customerInfo = new CustomerInfo();
  /** The held customer passed the OTP check, or was found by a card number or QR text. */
  isVerify = false;
  // Counts the customers taken or dropped, so that a reply that arrives after the customer changed
  // is not merged into the next one (it would carry the other customer's data and token).
  #served = 0;
  // Reloads and accepted profile edits in the order they were sent, so that a reply sent earlier
  // never undoes what a later one brought.
  #sent = 0;
  // The newest reload merged, and the newest reload or accepted edit whose profile is held.
  #mergedAt = 0;
  #profileAt = 0;
  #requestingOtp = false;

  /** Registers the one instance, also as the pipeline's token holder and the app bars' customer. */
  static initialize(): CRMProfileManagement {
    const instance = new CRMProfileManagement();
    put(CRMProfileManagement, instance, { permanent: true });
    put(CustomerTokenHolder, instance, { permanent: true });
    put(AppBarCustomerSource, instance, { permanent: true });
    return instance;
  }

  /** The registered instance. */
  static get instead(): CRMProfileManagement {
    return find(CRMProfileManagement);
  }

  static #held(): CustomerInfo | null {
    return isRegistered(CRMProfileManagement) ? find(CRMProfileManagement).customerInfo : null;
  }

  /** The held customer's token; "" without a customer or a token. */
  static override get customerToken(): string {
    return CRMProfileManagement.#held()?.CustomerReference?.customerToken ?? '';
  }

  /** The data id of the held PDPA record; 0 without one. */
  static get dataID(): number {
    return CRMProfileManagement.#held()?.PDPA?.DataId ?? 0;
  }

  /** The version of the held PDPA version record; 1 without one. */
  static get pdpaVersion(): number {
    return CRMProfileManagement.#held()?.PDPA_Version?.Version ?? 1;
  }

  get customerReference(): CustomerReference | null {
    return this.customerInfo.CustomerReference;
  }

  /**
   * A customer found by a search, a QR scan or a registration: it replaces the held one whole and
   * starts unverified. Nothing changes no part. Posts "customerInfo" either way.
   */
  setCustomerInfo(info?: CustomerInfo | null): void {
    if (info) {
      this.isVerify = false;
      this.#served += 1;
      CustomerTokenHolder.forgetRenewals();
      this.customerInfo.replace(info);
    }
    NotificationCenter.post(NotificationTopic.customerInfo);
  }

  /** Replaces only the token pair (a refresh, an OTP check) and posts "customerInfo". */
  setReference(pair: CustomerReference): void {
    this.customerInfo.update(new CustomerInfo({ CustomerReference: pair }));
    NotificationCenter.post(NotificationTopic.customerInfo);
  }

  /**
   * Empties the customer context without leaving the screen: every part absent, "customerInfo"
   * posted, the flag reset. Signing the store or the employee out does this.
   */
  dropCustomer(): void {
    this.#served += 1;
    CustomerTokenHolder.forgetRenewals();
    this.customerInfo.clear();
    this.setCustomerInfo(null);
    this.resetVerify();
  }

  /** Drops the customer and returns to the customer search, as the only page. */
  async clearCustomerInfo(): Promise<void> {
    this.dropCustomer();
    void navigation.offAllNamed(AppRoutes.searchCustomer);
  }

  /** Which customer is served: changes whenever one is taken or dropped. */
  get serving(): number {
    return this.#served;
  }

  /**
   * A profile edit the back office accepted for the customer `serving` named when it was sent:
   * `profile` is the held customer's profile from now on, until a reload sent after this brings a
   * newer one. Posts "customerInfo". An edit of a customer no longer served changes nothing.
   */
  acceptProfile(profile: CRMProfile, serving: number): void {
    if (serving !== this.#served) return;
    this.#profileAt = ++this.#sent;
    this.customerInfo.CRMProfile = profile;
    NotificationCenter.post(NotificationTopic.customerInfo);
  }

  resetVerify(): void {
    this.isVerify = false;
  }

  /**
   * Reloads the held customer after a change and merges the reply. Without a held token nothing
   * is sent and neither callback runs; a success without data is a failure without error object.
   */
  async updateCustomerInfo(
    onFailure: (failure: BackOfficeFailure | null) => void,
    onSuccess: () => void,
  ): Promise<void> {
    const token = this.customerToken;
    if (token === '') return;
    const served = this.#served;
    const sent = ++this.#sent;
    const employee = await find(EmployeeRepository).getLogin();
    const result = await find(CustomerRepository).fetchInfo(token, employee?.qVEmployeeId ?? 0);
    if (result.succeeded()) {
      // The write the caller made went through; only the reload belongs to a customer no longer
      // served, or is older than what a later reload already brought.
      if (served === this.#served && sent > this.#mergedAt) this.#merge(result.data, sent);
      onSuccess();
    } else {
      onFailure(result.error);
    }
  }

  // A reload sent before the last accepted edit carries the profile from before it.
  #merge(reply: CustomerInfo, sent: number): void {
    const accepted = this.customerInfo.CRMProfile;
    this.customerInfo.update(reply);
    if (sent < this.#profileAt) this.customerInfo.CRMProfile = accepted;
    else this.#profileAt = sent;
    this.#mergedAt = sent;
    NotificationCenter.post(NotificationTopic.customerInfo);
  }

  /**
   * Reloads the served customer after a write the back office accepted. Never throws and always
   * settles: without a held token nothing is reloaded, which counts as done.
   */
  async reloadCustomer(): Promise<ReloadOutcome> {
    let outcome: ReloadOutcome | null = null;
    try {
      await this.updateCustomerInfo(
        (failure) => {
          outcome = { ok: false, failure };
        },
        () => {
          outcome = { ok: true };
        },
      );
    } catch {
      outcome ??= { ok: false, failure: null };
    }
    return outcome ?? { ok: true };
  }

  /** The OTP gate: runs the action at once for a verified customer, else asks for a code first. */
  verify(action: () => void): void {
    if (hasVerifiedScope(this.customerToken) || this.isVerify) {
      action();
      return;
    }
    void this.requestOTPVerify(action);
  }

  /** Sends an OTP by SMS to the customer's mobile number and opens the dialog for the code. */
  async requestOTPVerify(action: () => void): Promise<void> {
    // A second tap while the first request is on its way would send a second SMS.
    if (this.#requestingOtp) return;
    this.#requestingOtp = true;
    const mobileNo = this.customerInfo.CRMProfile?.MobileNo ?? '';
    const served = this.#served;
    let result;
    try {
      result = await LoadingWidget.during(() =>
        find(SMSRepository).fetchRequestOTP(this.customerToken, mobileNo),
      );
    } finally {
      this.#requestingOtp = false;
    }
    if (!result.isSuccessAndHasData || !result.data) {
      this._showErrorDialog(result.error);
      return;
    }
    const attempt: OtpAttempt = {
      mobileNo,
      transactionId: result.data.TransactionId ?? '',
      reference: result.data.OTP_Reference ?? '',
      served,
    };
    void OTPDialog.verifyDialog(mobileNo, (otp) => void this.#submitOtp(attempt, otp, action));
  }

  async #submitOtp(attempt: OtpAttempt, otp: string, action: () => void): Promise<void> {
    LoadingWidget.dismiss();
    const request = new CustomerVerifyRequest({
      CustomerRef: this.customerToken,
      MobileNo: attempt.mobileNo,
      OTP: otp,
      OTP_Reference: attempt.reference,
      TransactionId: attempt.transactionId,
    });
    const result = await find(CustomerRepository).fetchVerify(request);
    // The customer was dropped or another one found while the code was checked.
    if (attempt.served !== this.#served) return;
    if (!result.isSuccess) {
      this._showErrorDialog(result.error);
      return;
    }
    const reply = result.data?.CustomerReference;
    this.setReference(
      reply
        ? new CustomerReference({
            customerToken: reply.customerToken ?? '',
            customerTokenRefresh: reply.customerTokenRefresh ?? '',
          })
        : new CustomerReference(),
    );
    this.isVerify = true;
    action();
  }

  /** The gate's errors read the same whatever the back office said; the follow-up action stays. */
  _showErrorDialog(failure: BackOfficeFailure | null): void {
    const error = failure?.error;
    if (error) {
      error.message = tr('alert_otp_error_title');
      error.errorMessageTh = tr('alert_otp_error_detail');
      error.errorMessageEn = tr('alert_otp_error_detail');
    }
    void find(FailureDialog).dialogFailure(failure);
  }
}
