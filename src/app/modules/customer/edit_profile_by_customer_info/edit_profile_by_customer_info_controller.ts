import { makeObservable, observable, runInAction } from 'mobx';
import { find } from '@/platform/di';
import { CustomerInfoDialog } from '@/app/core/widgets/dialog/customer_info_dialog';
import type { EditInfoRequest } from '@/app/data/models/backoffice/request/edit_info_request';
import type { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { rowAt } from '@/app/data/provider/local/json/address_lookup';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { EditProfileByCustomerInfoFields } from './controller/edit_profile_by_customer_info_fields';
import { EditField, acceptedProfile, buildEditInfoRequest } from './edit_profile_request';

/**
 * The edit-profile tab of the customer record: the served customer's personal data and address on
 * two pages over one form, sent back as an edit. Fields nobody touched go back as stored, and a
 * reload of the customer never overwrites what was typed. The address, avatar and fields are parts
 * in `controller/`; the save is here.
 */
export class EditProfileByCustomerInfoController extends EditProfileByCustomerInfoFields {
  readonly customerRepository = find(CustomerRepository);
  isConfirmEnabled = false;
  // What the last accepted edit sent, so the same edit is never sent twice.
  #lastSaved: string | null = null;

  constructor() {
    super();
    makeObservable(this, { isConfirmEnabled: observable });
  }

  override onInit(): void {
    super.onInit();
    this.tabController();
    // The form fills from the profile at once; the tables follow, and with them the labels and the
    // pre-selection of the stored address (an edit sent before then keeps the address as stored).
    void this.fetchAddress();
    try {
      this.updateCRMProfil();
    } finally {
      this.notificationCenter();
      runInAction(() => (this.isConfirmEnabled = true));
    }
  }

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

  /** Confirm: sends the edit once, reloads the customer and offers the way back to the main page. */
  updateUserInfo(): Promise<void | undefined> {
    return this.runOnce('save', async () => {
      if (!this.isConfirmEnabled) return;
      KeyboardService.hide();
      this.formKey.save();
      if (!this.formKey.validate({ focusOnError: true })) return;
      this.updateFormData();
      const rowOrNull = <T>(rows: readonly T[], index: number, field: string) =>
        rowAt(rows, index) !== null && (this.formValues[field] ?? '') !== ''
          ? rowAt(rows, index)
          : null;
      const request = buildEditInfoRequest({
        customerRef: CRMProfileManagement.customerToken,
        formValues: this.formValues,
        profile: this.crmProfile,
        chosenGender: this.chosenGender,
        selectedBirthday: this.selectedBirthday,
        province: {
          touched: this.touched.province,
          row: rowOrNull(this.province, this.provinceIndex, EditField.province),
        },
        district: {
          touched: this.touched.district,
          row: rowOrNull(this.districtList, this.districtIndex, EditField.district),
        },
        subDistrict: {
          touched: this.touched.subDistrict,
          row: rowOrNull(this.subDistrictList, this.subDistrictIndex, EditField.subDistrict),
        },
      });
      // The edit the back office already holds is not sent again: it shows as saved.
      const sent = EditProfileByCustomerInfoController.#fingerprint(request.toJson());
      if (sent === this.#lastSaved && !this.avatarFile) {
        runInAction(() => (this.isConfirmEnabled = false));
        this.#showSaved();
        return;
      }
      runInAction(() => (this.isConfirmEnabled = false));
      const serving = CRMProfileManagement.instead.serving;
      const saved = await this.callBackOffice(
        () => this.customerRepository.fetchEditInfo(request, this.avatarFile),
        undefined,
        // Without a reply the edit may have landed: the reload shows what the back office holds.
        { onNoReply: () => this.reloadCustomerAfterNoReply() },
      );
      if (!saved) {
        runInAction(() => (this.isConfirmEnabled = true));
        return;
      }
      this.#accepted(request, saved.reply, serving);
      this.#lastSaved = sent;
      await this.showAccepted({ success: () => this.#showSaved() });
    });
  }

  // From here on what the edit sent is what is stored, for the tab and for the customer context
  // that every screen reads, whatever the reload after it does.
  #accepted(request: EditInfoRequest, reply: CRMProfile, serving: number): void {
    const accepted = acceptedProfile(this.crmProfile, request, this.selectedBirthday, reply);
    runInAction(() => {
      this.keepSentAvatar();
      this.acceptForm(accepted);
    });
    CRMProfileManagement.instead.acceptProfile(accepted, serving);
  }

  // The token changes with a refresh; the rest says what the edit holds.
  static #fingerprint(json: Record<string, unknown>): string {
    return JSON.stringify({ ...json, CustomerRef: null });
  }

  /** The success of an accepted edit; confirm comes back once it is answered or closed. */
  #showSaved(): void {
    let answered = false;
    const enable = () => {
      if (answered) return;
      answered = true;
      runInAction(() => (this.isConfirmEnabled = true));
    };
    void CustomerInfoDialog.successEditProfileDialog(enable, () => {
      enable();
      void this.router.toMainPage();
    }).then(enable);
  }
}
