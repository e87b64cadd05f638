import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { FormState } from '@/platform/forms';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { ErrorDialog } from '@/app/core/widgets/dialog/error_dialog';
import { PopupMenu } from '@/app/core/widgets/ui_enums';
import type { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import type { Employee } from '@/app/data/models/database/employee';
import type { Store } from '@/app/data/models/database/store';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { PDPARepository } from '@/app/data/provider/repository/pdpa_repository';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { LanguageService } from '@/app/data/services/language_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { isCardOrQrText } from '@/app/core/utils/customer_search_term';
import { CustomerSearchRouter } from './customer_search_router';

// One of each at a time, however fast the buttons are tapped.
const CHECK = 'check-search';
const SEARCH = 'search';

/**
 * The working screen between two customers: find one by phone, card or QR text, register one,
 * redeem an e-coupon (`CustomerSearchCouponController`), or sign the employee or the store out. A found customer becomes the current
 * customer and the main page takes this page's place.
 */
export class CustomerSearchController extends AppController<CustomerSearchRouter> {
  static readonly searchField = 'customer_information_tab_bar_manage_customer_search';

  readonly authenticationRepository = find(AuthenticationRepository);
  readonly customerRepository = find(CustomerRepository);
  readonly employeeRepository = find(EmployeeRepository);
  readonly pdpaRepository = find(PDPARepository);
  readonly formKey = new FormState();

  /** The store of the stored sign-in record; null until read, and without a record. */
  store: Store | null = null;
  /** The employee signed in when the screen opened. */
  employee: Employee | null = null;
  /** The stored records have been read. */
  isLoaded = false;

  /** Settles once the stored records have been read. */
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    super(CustomerSearchRouter);
    makeObservable<CustomerSearchController, 'setLoaded'>(this, {
      store: observableRef,
      employee: observableRef,
      isLoaded: observable,
      setLoaded: action,
    });
  }

  override onInit(): void {
    this.loaded = this.fetchData();
  }

  /** Reads the store and the signed-in employee once. */
  async fetchData(): Promise<void> {
    const [authentication, employee] = await Promise.all([
      this.authenticationRepository.getLocal().catch(() => null),
      this.employeeRepository.getLogin().catch(() => null),
    ]);
    this.setLoaded(authentication?.store ?? null, employee);
  }

  private setLoaded(store: Store | null, employee: Employee | null): void {
    this.store = store;
    this.employee = employee;
    this.isLoaded = true;
  }

  // ---- customer search ----

  /** The search button and the keyboard's submit key. */
  async formVaildator(): Promise<void> {
    KeyboardService.hide();
    this.formKey.saveAndValidate();
    const term = this.formKey.savedValue<string>(CustomerSearchController.searchField) ?? null;
    await this.#checkThenSearch(term);
  }

  /** Finds the customer and opens the main page, or shows why not. */
  async searchCustomer(term?: string | null): Promise<void> {
    await this.runOnce(SEARCH, async () => {
      const query = term ?? '';
      const employee = await this.employeeRepository.getLogin().catch(() => null);
      const info =
        (
          await this.callBackOffice(() =>
            this.customerRepository.fetchSearch(query, employee?.qVEmployeeId ?? 0),
          )
        )?.reply ?? null;
      const manager = CRMProfileManagement.instead;
      manager.setCustomerInfo(info);
      if (!info) return;
      // A card number or QR text proves the card is here; a phone number does not.
      if (isCardOrQrText(query)) manager.isVerify = true;
      else manager.resetVerify();
      this.#openFound(info);
    });
  }

  #openFound(info: CustomerInfo): void {
    const profile = info.CRMProfile;
    if (profile?.isWithdraw !== true) {
      void this.router.toMainPageView();
      return;
    }
    const token = info.CustomerReference?.customerToken ?? '';
    const dataId = info.PDPA?.DataId ?? 0;
    void CustomDialog.noticePDPACustomberDelete(() => {
      void this.router.toMainPageView();
      void this.fetchEditPDPA(token, dataId);
    }, profile.WithdrawTimeLabel ?? '');
  }

  /** The scan button in the search field: searches the code the scanner read. */
  async toCustomerSearchByQrCodeView(): Promise<void> {
    const text = await this.router.toCustomerSearchByQrCodeView();
    if (text === '' || this.isClosed) return;
    await this.#checkThenSearch(text);
  }

  async #checkThenSearch(term: string | null): Promise<void> {
    await this.runOnce(CHECK, () =>
      PermissionManagement.instead.verify(
        PermissionType.searchCustomer,
        () => void this.searchCustomer(term),
      ),
    );
  }

  /** The register button. */
  goToRegisterVerification(): Promise<void> {
    return PermissionManagement.instead.verify(
      PermissionType.registerCustomer,
      () => void this.router.toRegisterVerification(),
    );
  }

  /** Cancels the pending deletion of a withdrawn account; only a reply without a record is shown. */
  async fetchEditPDPA(customerToken: string, dataId: number): Promise<void> {
    const result = await this.callWithOverlay(() =>
      this.pdpaRepository.fetchEdit(customerToken, dataId),
    );
    if (result?.isSuccess && !result.hasData) void ErrorDialog.defaultDialog('ไม่มีข้อมูล');
  }

  // ---- menu and sign-outs ----

  /** A menu entry was chosen. */
  onPopupMenu(value: PopupMenu): void {
    switch (value) {
      case PopupMenu.employeeLogout:
        void CustomDialog.logout(() => void this.logoutEmployee());
        break;
      case PopupMenu.language:
        LanguageService.swapLanguage();
        break;
      case PopupMenu.logout:
        void CustomDialog.logout(() => void this.logout());
        break;
    }
  }

  /** Signs the employee out; the store stays signed in. */
  async logoutEmployee(): Promise<void> {
    await this.employeeRepository.clearLogin();
    CRMProfileManagement.instead.dropCustomer();
    await this.router.toEmployeeList();
  }

  /** Signs the store out: both stored boxes go first. */
  async logout(): Promise<void> {
    await Promise.all([
      this.authenticationRepository.deleteAll(),
      this.employeeRepository.deleteAll(),
    ]);
    CRMProfileManagement.instead.dropCustomer();
    await this.router.toLoginView();
  }
}
