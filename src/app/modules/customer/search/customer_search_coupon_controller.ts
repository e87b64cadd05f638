import { createElement, type ReactNode } from 'react';
import { find } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { CouponDialog, CouponHtmlDetail } from '@/app/core/widgets/dialog/coupon_dialog';
import { ErrorDialog } from '@/app/core/widgets/dialog/error_dialog';
import { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import { StoreRefRequest } from '@/app/data/models/backoffice/request/store_ref_request';
import { VerifyRequest } from '@/app/data/models/backoffice/request/verify_request';
import type { CouponCodeResponse } from '@/app/data/models/backoffice/response/coupon/coupon_code_response';
import type { Store } from '@/app/data/models/database/store';
import { CouponCodeRepository } from '@/app/data/provider/repository/coupon_code_repository';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { ImageService } from '@/app/data/services/image_service';
import { LanguageService } from '@/app/data/services/language_service';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { CustomerSearchController } from './customer_search_controller';
import { CustomerSearchRouter } from './customer_search_router';
import { AppPalette } from '@/app/core/values/app_colors';

// One of each at a time, however fast the buttons are tapped.
const OPEN = 'open';
const VERIFY = 'verify';
const REDEEM = 'redeem';

/**
 * The e-coupon flow of the customer search: the code (typed or scanned), its check with the back
 * office, then its redemption, for a customer named by a search text or for nobody.
 */
export class CustomerSearchCouponController extends AppController<CustomerSearchRouter> {
  readonly couponCodeRepository = find(CouponCodeRepository);
  readonly customerRepository = find(CustomerRepository);
  readonly employeeRepository = find(EmployeeRepository);
  /** The search screen's controller: the store and the employee it read when it opened. */
  readonly search = find(CustomerSearchController);

  constructor() {
    super(CustomerSearchRouter);
  }

  /** The e-coupon button: the code dialog, for an employee who may redeem. */
  async popupECouponDialog(): Promise<void> {
    await this.runOnce(OPEN, () =>
      PermissionManagement.instead.verify(PermissionType.redeemPromotion, () => {
        void CouponDialog.eCouponDialog(
          (code) => void this.couponCodeVerify(code),
          () => void this.toCouponByQrCodeView(),
        );
      }),
    );
  }

  /** The code dialog's scan icon: verifies the code the scanner read. */
  async toCouponByQrCodeView(): Promise<void> {
    const text = await this.router.toCustomerSearchByQrCodeView();
    if (text === '' || this.isClosed) return;
    await this.couponCodeVerify(text);
  }

  /** Checks the code with the back office and offers the coupon for redemption. */
  async couponCodeVerify(code: string): Promise<void> {
    await this.runOnce(VERIFY, async () => {
      await this.search.loaded;
      const store = this.search.store;
      // Without the sign-in record there is no store to name in the request.
      if (!store) return void this.dialogFailure(null);
      const now = await this.employeeRepository.getLogin().catch(() => null);
      const request = new VerifyRequest({
        StoreRef: this.#storeRef(store, this.search.employee?.qVEmployeeId ?? 0),
        Code: code,
        EmployeeId: now?.qVEmployeeId ?? null,
      });
      const reply = (
        await this.callBackOffice(() => this.couponCodeRepository.fetchVerify(request))
      )?.reply;
      if (!reply) return;
      if (reply.Status_Desc === 'R') {
        void this.#alreadyRedeemed();
        return;
      }
      void CouponDialog.redeemDialog(
        ImageService.loadImage(reply.Rect_ImageUrl, {
          defaultImage: 'img_logo_crm_black.png',
          shimmer: AppPalette.grey,
          fit: 'contain',
        }),
        (text, remark) => void this.#confirmRedeem(reply, text, remark),
        this.#detailOf(reply),
        LanguageService.getLanguageApp(reply.Privilege_NameEn ?? '', reply.Privilege_NameTh ?? ''),
      );
    });
  }

  /** The redeem dialog's confirm: with a customer text the customer is looked up first. */
  async #confirmRedeem(reply: CouponCodeResponse, text: string, remark: string): Promise<void> {
    await this.runOnce(REDEEM, async () => {
      const code = reply.Code ?? '';
      const reference = reply.Reference ?? '';
      if (text === '') await this.couponRedeem(code, '', reference, remark);
      else await this.searchCustomerCoupon(code, text, reference, remark);
    });
  }

  /** Finds the customer named for the redemption (not made the current one), then redeems. */
  async searchCustomerCoupon(
    code: string,
    text: string,
    reference: string,
    remark: string,
  ): Promise<void> {
    const employee = await this.employeeRepository.getLogin().catch(() => null);
    const found = await this.callBackOffice(
      () => this.customerRepository.fetchSearch(text, employee?.qVEmployeeId ?? 0),
      // Nothing is redeemed; the back office's message, with no follow-up.
      (failure) => {
        if (failure) void ErrorDialog.failure(failure);
        else
          void ErrorDialog.defaultDialog(tr('alert_failed'), {
            bodyTitle: tr('alert_please_again'),
          });
      },
    );
    if (found)
      await this.couponRedeem(
        code,
        found.reply.CustomerReference?.customerToken ?? '',
        reference,
        remark,
      );
  }

  /** Redeems the verified code, for the customer whose token is given ("" for none). */
  async couponRedeem(
    code: string,
    customerToken: string,
    reference: string,
    remark: string,
  ): Promise<void> {
    await this.search.loaded;
    const store = this.search.store;
    const now = await this.employeeRepository.getLogin().catch(() => null);
    const redeemed = store
      ? await this.callBackOffice(
          () =>
            this.couponCodeRepository.fetchRedeem(
              new RedeemRequest({
                Customer_Ref: customerToken,
                EmployeeId: now?.qVEmployeeId ?? null,
                StoreRef: this.#storeRef(store, this.search.employee?.qVEmployeeId ?? null),
                Code: code,
                Remark: remark,
                Reference: reference,
              }),
            ),
          () => undefined,
        )
      : null;
    const reply = redeemed?.reply;
    if (reply) {
      void CouponDialog.redeemSuccessDialog(
        LanguageService.getLanguageApp(reply.Privilege_NameEn ?? '', reply.Privilege_NameTh ?? ''),
        reply.Remark?.trim() || '-',
      );
    } else {
      void this.#alreadyRedeemed();
    }
  }

  #alreadyRedeemed(): Promise<void> {
    return ErrorDialog.defaultDialog(tr('search_customer_coupon_code_title'), {
      bodyTitle: tr('search_customer_coupon_code_is_body'),
    });
  }

  #storeRef(store: Store, employeeId: number | null): StoreRefRequest {
    return new StoreRefRequest({
      GroupRef: store.storeGroupRef,
      StoreRef: store.storeRef,
      CRM_EmployeeId: employeeId,
    });
  }

  #detailOf(reply: CouponCodeResponse): ReactNode {
    const html = LanguageService.getLanguageApp(reply.PC2_DetailEn ?? '', reply.PC2_DetailTh ?? '');
    return createElement(CouponHtmlDetail, { html });
  }
}
