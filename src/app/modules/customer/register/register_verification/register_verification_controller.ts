import { action, makeObservable, observable } from 'mobx';
import { find } from '@/platform/di';
import { FormState } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { FormatString } from '@/app/core/extension/format_string';
import { isCardOrQrText } from '@/app/core/utils/customer_search_term';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { ExtensionNumpad } from '@/app/core/widgets/keypad/numpad';
import { Numpad } from '@/app/core/widgets/ui_enums';
import {
  ErrorReponseType,
  ErrorReponseTypeRawValue,
} from '@/app/data/enums/backoffice/error_reponse_type';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { RegisterVerificationRouter } from './register_verification_router';

export const PHONE_FIELD = 'user_info_phone_number';
export const CARD_FIELD = 'user_info_password_card';
const PHONE_LENGTH = 10;

/**
 * Registration step one: the new customer's phone number on the keypad, looked up before step two;
 * a number that is already a customer's, or a member card, leads to that customer's main page.
 */
export class RegisterVerificationController extends AppController<RegisterVerificationRouter> {
  readonly customerRepository = find(CustomerRepository);
  readonly employeeRepository = find(EmployeeRepository);
  readonly formKey = new FormState();
  mobileNumber = '';
  readonly focusNode: { current: HTMLInputElement | null } = { current: null };
  isShowClear = false;
  // One lookup per done key, until its answer is handled.
  isVerifying = false;

  constructor() {
    super(RegisterVerificationRouter);
    makeObservable(this, {
      mobileNumber: observable,
      isShowClear: observable,
      setMobileNumber: action,
    });
  }

  /** The done key is active at exactly ten digits. */
  get isDisableDone(): boolean {
    return this.mobileNumber.length !== PHONE_LENGTH;
  }

  tapMobileNumber(key: Numpad): void {
    if (key === Numpad.del) {
      this.setMobileNumber(FormatString.removeLastCharacters(this.mobileNumber));
      return;
    }
    if (key === Numpad.done) {
      if (this.mobileNumber.length !== PHONE_LENGTH || this.isVerifying) return;
      this.isVerifying = true;
      void this.registerVerification(this.mobileNumber);
      return;
    }
    if (ExtensionNumpad.isDigit(key) && this.mobileNumber.length < PHONE_LENGTH)
      this.setMobileNumber(this.mobileNumber + ExtensionNumpad.value(key));
  }

  setMobileNumber(text: string): void {
    this.mobileNumber = text;
    this.isShowClear = text !== '';
    this.formKey.patchValue({ [PHONE_FIELD]: text });
  }

  clearMobileNumber(): void {
    this.setMobileNumber('');
    KeyboardService.focus(this.focusNode);
  }

  async #employeeId(): Promise<number> {
    const employee = await this.employeeRepository.getLogin().catch(() => null);
    return employee?.qVEmployeeId ?? 0;
  }

  /** Is the number a customer's already? Nobody's opens step two; a customer's offers his page. */
  async registerVerification(phoneNumber: string): Promise<void> {
    try {
      // "Not found" is the answer that leads on, so the result is read here whole.
      const result = await this.callWithOverlay(async () =>
        this.customerRepository.fetchSearch(phoneNumber, await this.#employeeId()),
      );
      if (result?.isFailureAndHasError && result.error?.type === ErrorReponseType.userNotFound) {
        CRMProfileManagement.instead.setCustomerInfo(null);
        // Done stays taken while step two opens and is open: a second tap would look up again.
        await this.router.toRegisterInfoView({ [CARD_FIELD]: '', [PHONE_FIELD]: phoneNumber });
      } else if (result?.isSuccess) {
        const texts = ErrorReponseTypeRawValue.convertToErrorResponse(
          ErrorReponseType.accountRegistered,
        );
        void CustomDialog.registerCustomer(
          () => void this.router.toBack(),
          () => void this.searchCustomer(phoneNumber),
          texts.errorMessageEn ?? '',
          texts.errorMessageTh ?? '',
          tr('alert_account_registered'),
        );
      } else {
        void this.dialogFailure(result?.error ?? null);
      }
    } finally {
      this.isVerifying = false;
    }
  }

  /** Serves the customer a search text finds and opens his main page; once at a time. */
  searchCustomer(term: string): Promise<void | undefined> {
    return this.runOnce('search', async () => {
      const employeeId = await this.#employeeId();
      const found = await this.callBackOffice(() =>
        this.customerRepository.fetchSearch(term, employeeId),
      );
      if (!found || this.isClosed) return;
      const manager = CRMProfileManagement.instead;
      manager.setCustomerInfo(found.reply);
      // A card or QR text proves the card is here; a phone number, however written, does not.
      if (isCardOrQrText(term)) manager.isVerify = true;
      void this.router.toMainPageView();
    });
  }

  /** A card code typed by hand searches as a scanned one does. */
  submitCardCode(text: string | null | undefined): void {
    const code = (text ?? '').trim();
    KeyboardService.hide();
    if (code !== '') void this.searchCustomer(code);
  }

  /** The scan button: searches the code the scanner read. */
  async toCustomerSearchByQrCodeView(): Promise<void> {
    const text = await this.router.toCustomerSearchByQrCodeView();
    if (text === '' || this.isClosed) return;
    await this.searchCustomer(text);
  }
}
