import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { find } from '../../../../platform/di';
import { FormState } from '../../../../platform/forms';
import { tr } from '../../../../platform/i18n';
import { CouponDialog, CouponHtmlDetail } from '../../../core/widgets/dialog/coupon_dialog';
import { CustomDialog } from '../../../core/widgets/dialog/custom_dialog';
import { ErrorDialog } from '../../../core/widgets/dialog/error_dialog';
import { LoadingWidget } from '../../../core/widgets/loading_widget';
import { PopupMenu } from '../../../core/widgets/ui_enums';
import { RedeemRequest } from '../../../data/models/backoffice/request/redeem_request';
import { StoreRefRequest } from '../../../data/models/backoffice/request/store_ref_request';
import { VerifyRequest } from '../../../data/models/backoffice/request/verify_request';
import type { CouponCodeResponse } from '../../../data/models/backoffice/response/coupon/coupon_code_response';
import type { CustomerInfo } from '../../../data/models/backoffice/response/customer/customer_info';
import type { Employee } from '../../../data/models/database/employee';
import type { Store } from '../../../data/models/database/store';
import type { BackOfficeFailure, Failure } from '../../../data/models/data/failure';
import { AuthenticationRepository } from '../../../data/provider/repository/authentication_repository';
import { CouponCodeRepository } from '../../../data/provider/repository/coupon_code_repository';
import { CustomerRepository } from '../../../data/provider/repository/customer_repository';
import { EmployeeRepository } from '../../../data/provider/repository/employee_repository';
import { PDPARepository } from '../../../data/provider/repository/pdpa_repository';
import { ImageService } from '../../../data/services/image_service';
import { KeyboardService } from '../../../data/services/keyboard_service';
import { LanguageService } from '../../../data/services/language_service';
import { CRMProfileManagement } from '../../../data/services/management/crm_profile_management';
import { PermissionManagement, PermissionType } from '../../../data/services/management/permission_management';
import { AppController } from '../../global_widgets/app_controller';
import { isCardOrQrText } from '../../../core/utils/customer_search_term';
import { CustomerSearchRouter } from './customer_search_router';

// Repositories give the base `Failure`; every back-office call's failure is a `BackOfficeFailure`.
const backOffice = (failure: Failure | null | undefined) => (failure ?? null) as BackOfficeFailure | null;

/**
 * The working screen between two customers: find one by phone, card or QR text, register one,
 * redeem an e-coupon, or sign the employee or the store out. A found customer becomes the current
 * customer and the main page takes this page's place.
 */
export class CustomerSearchController extends AppController<CustomerSearchRouter> {
  static readonly searchField = 'customer_information_tab_bar_manage_customer_search';

  readonly authenticationRepository = find(AuthenticationRepository);
  readonly customerRepository = find(CustomerRepository);
  readonly couponCodeRepository = find(CouponCodeRepository);
  readonly employeeRepository = find(EmployeeRepository);
  readonly pdpaRepository = find(PDPARepository);
  readonly formKey = new FormState();

  /** The store of the stored sign-in record; null until read, and without a record. */
  store: Store | null = null;
  /** The employee signed in when the screen opened. */
  employee: Employee | null = null;
  /** The stored records have been read. */
  isLoaded = false;

  #loaded: Promise<void> = Promise.resolve();
  // One of each at a time, however fast the buttons are tapped.
  #checkingSearch = false;
  #searching = false;
  #openingCoupon = false;
  #verifying = false;
  #redeeming = false;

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
    this.#loaded = this.fetchData();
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
    if (this.#searching) return;
    this.#searching = true;
    const query = term ?? '';
    LoadingWidget.show();
    try {
      const employee = await this.employeeRepository.getLogin().catch(() => null);
      const result = await this.customerRepository.fetchSearch(query, employee?.qVEmployeeId ?? 0);
      const info = result.isSuccessAndHasData ? result.data : null;
      const manager = CRMProfileManagement.instead;
      manager.setCustomerInfo(info);
      if (!info) {
        LoadingWidget.dismiss();
        void this.dialogFailure(backOffice(result.error));
        return;
      }
      // A card number or QR text proves the card is here; a phone number does not.
      if (isCardOrQrText(query)) manager.isVerify = true;
      else manager.resetVerify();
      this.#openFound(info);
    } finally {
      this.#searching = false;
      LoadingWidget.dismiss();
    }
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
    if (this.#checkingSearch) return;
    this.#checkingSearch = true;
    try {
      await PermissionManagement.instead.verify(PermissionType.searchCustomer, () => void this.searchCustomer(term));
    } finally {
      this.#checkingSearch = false;
    }
  }

  /** The register button. */
  goToRegisterVerification(): Promise<void> {
    return PermissionManagement.instead.verify(PermissionType.registerCustomer, () => void this.router.toRegisterVerification());
  }

  /** Cancels the pending deletion of a withdrawn account; only a reply without a record is shown. */
  async fetchEditPDPA(customerToken: string, dataId: number): Promise<void> {
    const result = await this.pdpaRepository.fetchEdit(customerToken, dataId);
    if (result.isSuccessAndHasData) return;
    LoadingWidget.dismiss();
    if (result.isSuccess) void ErrorDialog.defaultDialog('ไม่มีข้อมูล');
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
    await Promise.all([this.authenticationRepository.deleteAll(), this.employeeRepository.deleteAll()]);
    CRMProfileManagement.instead.dropCustomer();
    await this.router.toLoginView();
  }

  // ---- e-coupons ----

  /** The e-coupon button: the code dialog, for an employee who may redeem. */
  async popupECouponDialog(): Promise<void> {
    if (this.#openingCoupon) return;
    this.#openingCoupon = true;
    try {
      await PermissionManagement.instead.verify(PermissionType.redeemPromotion, () => {
        void CouponDialog.eCouponDialog(
          (code) => void this.couponCodeVerify(code),
          () => void this.toCouponByQrCodeView(),
        );
      });
    } finally {
      this.#openingCoupon = false;
    }
  }

  /** The code dialog's scan icon: verifies the code the scanner read. */
  async toCouponByQrCodeView(): Promise<void> {
    const text = await this.router.toCustomerSearchByQrCodeView();
    if (text === '' || this.isClosed) return;
    await this.couponCodeVerify(text);
  }

  /** Checks the code with the back office and offers the coupon for redemption. */
  async couponCodeVerify(code: string): Promise<void> {
    if (this.#verifying) return;
    this.#verifying = true;
    LoadingWidget.show();
    try {
      await this.#loaded;
      const store = this.store;
      if (!store) {
        // Without the sign-in record there is no store to name in the request.
        LoadingWidget.dismiss();
        void this.dialogFailure(null);
        return;
      }
      const now = await this.employeeRepository.getLogin().catch(() => null);
      const request = new VerifyRequest({
        StoreRef: this.#storeRef(store, this.employee?.qVEmployeeId ?? 0),
        Code: code,
        EmployeeId: now?.qVEmployeeId ?? null,
      });
      const result = await this.couponCodeRepository.fetchVerify(request);
      const reply = result.isSuccessAndHasData ? result.data : null;
      if (!reply) {
        LoadingWidget.dismiss();
        void this.dialogFailure(backOffice(result.error));
        return;
      }
      if (reply.Status_Desc === 'R') {
        void this.#alreadyRedeemed();
      } else {
        void CouponDialog.redeemDialog(
          ImageService.loadImage(reply.Rect_ImageUrl, { defaultImage: 'img_logo_crm_black.png', shimmer: '#AAAAAA', fit: 'contain' }),
          (text, remark) => void this.#confirmRedeem(reply, text, remark),
          this.#detailOf(reply),
          LanguageService.getLanguageApp(reply.Privilege_NameEn ?? '', reply.Privilege_NameTh ?? ''),
        );
      }
    } finally {
      this.#verifying = false;
      LoadingWidget.dismiss();
    }
  }

  /** The redeem dialog's confirm: with a customer text the customer is looked up first. */
  async #confirmRedeem(reply: CouponCodeResponse, text: string, remark: string): Promise<void> {
    if (this.#redeeming) return;
    this.#redeeming = true;
    try {
      const code = reply.Code ?? '';
      const reference = reply.Reference ?? '';
      if (text === '') await this.couponRedeem(code, '', reference, remark);
      else await this.searchCustomerCoupon(code, text, reference, remark);
    } finally {
      this.#redeeming = false;
    }
  }

  /** Finds the customer named for the redemption (not made the current one), then redeems. */
  async searchCustomerCoupon(code: string, text: string, reference: string, remark: string): Promise<void> {
    LoadingWidget.show();
    try {
      const employee = await this.employeeRepository.getLogin().catch(() => null);
      const result = await this.customerRepository.fetchSearch(text, employee?.qVEmployeeId ?? 0);
      if (result.isSuccessAndHasData && result.data) {
        await this.couponRedeem(code, result.data.CustomerReference?.customerToken ?? '', reference, remark);
        return;
      }
      LoadingWidget.dismiss();
      // Nothing is redeemed; the back office's message, with no follow-up.
      const failure = result.error;
      if (failure) void ErrorDialog.failure(failure);
      else void ErrorDialog.defaultDialog(tr('alert_failed'), { bodyTitle: tr('alert_please_again') });
    } finally {
      LoadingWidget.dismiss();
    }
  }

  /** Redeems the verified code, for the customer whose token is given ("" for none). */
  async couponRedeem(code: string, customerToken: string, reference: string, remark: string): Promise<void> {
    LoadingWidget.show();
    try {
      await this.#loaded;
      const store = this.store;
      const now = await this.employeeRepository.getLogin().catch(() => null);
      const result = store
        ? await this.couponCodeRepository.fetchRedeem(
            new RedeemRequest({
              Customer_Ref: customerToken,
              EmployeeId: now?.qVEmployeeId ?? null,
              StoreRef: this.#storeRef(store, this.employee?.qVEmployeeId ?? null),
              Code: code,
              Remark: remark,
              Reference: reference,
            }),
          )
        : null;
      const reply = result?.isSuccessAndHasData ? result.data : null;
      if (reply) {
        void CouponDialog.redeemSuccessDialog(
          LanguageService.getLanguageApp(reply.Privilege_NameEn ?? '', reply.Privilege_NameTh ?? ''),
          reply.Remark?.trim() || '-',
        );
      } else {
        void this.#alreadyRedeemed();
      }
    } finally {
      LoadingWidget.dismiss();
    }
  }

  #alreadyRedeemed(): Promise<void> {
    return ErrorDialog.defaultDialog(tr('search_customer_coupon_code_title'), { bodyTitle: tr('search_customer_coupon_code_is_body') });
  }

  #storeRef(store: Store, employeeId: number | null): StoreRefRequest {
    return new StoreRefRequest({ GroupRef: store.storeGroupRef, StoreRef: store.storeRef, CRM_EmployeeId: employeeId });
  }

  #detailOf(reply: CouponCodeResponse): ReactNode {
    const html = LanguageService.getLanguageApp(reply.PC2_DetailEn ?? '', reply.PC2_DetailTh ?? '');
    return createElement(CouponHtmlDetail, { html });
  }
}
