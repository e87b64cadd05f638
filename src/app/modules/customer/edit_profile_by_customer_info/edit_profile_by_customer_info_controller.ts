import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LocalDateTime } from '@/platform/date';
import { find } from '@/platform/di';
import type { TabController } from '@/platform/state';
import { isThaiLanguage } from '@/app/core/extension/date_time_format';
import { CustomerInfoDialog } from '@/app/core/widgets/dialog/customer_info_dialog';
import type { EditInfoRequest } from '@/app/data/models/backoffice/request/edit_info_request';
import type { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { rowAt } from '@/app/data/provider/local/json/address_lookup';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { ImageService } from '@/app/data/services/image_service';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import {
  CRMProfileManagement,
  type ReloadOutcome,
} from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppTabController } from '@/app/modules/global_widgets/app_tab_controller';
import { showPhotoSourceSheet } from '@/app/modules/global_widgets/photo_source_sheet';
import { EditProfileByCustomerInfoAddress } from './edit_profile_by_customer_info_address';
import { EditField, acceptedProfile, buildEditInfoRequest } from './edit_profile_request';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// The fields a fill writes from the profile; a field whose text differs from the fill was typed.
const FILLED_FIELDS = [
  EditField.firstName,
  EditField.lastName,
  EditField.email,
  EditField.customerNo,
  EditField.otherInfo,
  EditField.address,
  EditField.postalCode,
  EditField.birthday,
  EditField.province,
  EditField.district,
  EditField.subDistrict,
];

/**
 * The edit-profile tab of the customer record: the served customer's personal data and address on
 * two pages over one form, sent back as an edit. Fields nobody touched go back as stored, and a
 * reload of the customer never overwrites what was typed.
 */
export class EditProfileByCustomerInfoController extends EditProfileByCustomerInfoAddress {
  readonly customerRepository = find(CustomerRepository);
  avatarFile: File | null = null;
  /** The photo of the last accepted edit, shown until the stored avatar's address follows it. */
  savedAvatarFile: File | null = null;
  tabIndex = 0;
  gender = 'N';
  readonly earliestBirthday: LocalDateTime;
  birthday: LocalDateTime;
  readonly initialProvinceId: number | null;
  editProfileController!: TabController;
  selectedBirthday: LocalDateTime | null = null;
  isConfirmEnabled = false;
  // What the last accepted edit sent, so the same edit is never sent twice.
  #lastSaved: string | null = null;
  // The gender picked during this visit; until then the stored one goes back.
  #chosenGender: string | null = null;
  // What the form was last filled with, field by field: a field that differs was typed.
  #filled: Record<string, unknown> = {};
  // The customer context's profile from before the last accepted edit: it no longer says what is
  // stored, so the page keeps the accepted values until a reload brings a newer one.
  #staleProfile: CRMProfile | null = null;
  // The stored avatar's address when the photo now in `savedAvatarFile` was sent.
  #avatarUrlAtSave: string | null = null;

  constructor() {
    super();
    const now = LocalDateTime.now();
    this.earliestBirthday = new LocalDateTime(now.year - 100, 1, 1);
    this.birthday = now;
    this.initialProvinceId =
      CRMProfileManagement.instead.customerInfo.CRMProfile?.Address?.ProvinceId ?? null;
    makeObservable(this, {
      avatarFile: observableRef,
      savedAvatarFile: observableRef,
      tabIndex: observable,
      gender: observable,
      birthday: observableRef,
      isConfirmEnabled: observable,
      updateCRMProfil: action,
    });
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

  protected override onAddressLoaded(): void {
    this.#relabel();
    this.selectAll();
  }

  tabController(): void {
    this.editProfileController = AppTabController.initialize(2, this);
    this.editProfileController.addListener((index) => runInAction(() => (this.tabIndex = index)));
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => this.updateCRMProfil(),
      NotificationTopic.customerInfo,
      this,
    );
  }

  /** Fills the tab from the served customer's profile, keeping what the employee typed. */
  updateCRMProfil(): void {
    const profile = CRMProfileManagement.instead.customerInfo.CRMProfile;
    if (!profile || profile === this.#staleProfile) return;
    this.#staleProfile = null;
    this.#apply(profile);
  }

  #apply(profile: CRMProfile): void {
    this.crmProfile = profile;
    const address = profile.Address;
    this.savedProvinceId = address?.ProvinceId ?? 0;
    this.savedDistrictId = address?.DistrictId ?? 0;
    this.savedSubDistrictId = address?.SubDistrictId ?? 0;
    if (this.savedAvatarFile && (profile.AvatarUrl ?? null) !== this.#avatarUrlAtSave)
      this.savedAvatarFile = null;
    this.initProvince();
    this.initDistrict();
    this.initSubDistrict();
    this.setCRMProfile();
    if (this.#chosenGender === null) this.gender = profile.Gender ?? 'N';
  }

  /** Writes the profile into the form, field by field, except where the employee has typed. */
  setCRMProfile(): void {
    const profile = this.crmProfile;
    const values: Record<string, unknown> = {
      [EditField.firstName]: profile.FirstName ?? '',
      [EditField.lastName]: profile.LastName ?? '',
      [EditField.email]: profile.Email ?? '',
      [EditField.customerNo]: profile.CustomerCode ?? '',
      [EditField.otherInfo]: profile.CustomerInfo ?? '',
      [EditField.address]: profile.Address?.AddressInfo ?? '',
      [EditField.postalCode]: profile.Address?.PostalCode ?? '',
      ...this.#labels(),
    };
    if (profile.DOB) values[EditField.birthday] = this.#storedBirthdayText(profile);
    this.#fill(values);
    if (profile.DOB && this.selectedBirthday === null) {
      try {
        this.birthday = profile.getDOB;
      } catch {
        // A stored birthday that cannot be read leaves the picker where it was.
      }
    }
  }

  // The stored levels' labels, for the levels nobody changed.
  #labels(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    if (!this.touched.province) values[EditField.province] = this.provinceName;
    if (!this.touched.district) values[EditField.district] = this.districtName;
    if (!this.touched.subDistrict) values[EditField.subDistrict] = this.subDistrictName;
    return values;
  }

  // The labels again, now from the tables in the language of the moment.
  #relabel(): void {
    this.initProvince();
    this.initDistrict();
    this.initSubDistrict();
    this.#fill(this.#labels());
  }

  #fill(values: Record<string, unknown>): void {
    const patch: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(values)) {
      if (this.#wasTyped(name)) continue;
      patch[name] = value;
      this.#filled[name] = value;
    }
    this.write(patch);
  }

  #shown(name: string): unknown {
    return this.formKey.isRegistered(name) ? this.formKey.value(name) : this.formValues[name];
  }

  #wasTyped(name: string): boolean {
    if (!(name in this.#filled)) return false;
    return (this.#shown(name) ?? '') !== (this.#filled[name] ?? '');
  }

  #birthdayText(date: LocalDateTime): string {
    const year = isThaiLanguage() ? date.year + 543 : date.year;
    return `${pad(date.day, 2)}/${pad(date.month, 2)}/${pad(year, 4)}`;
  }

  // A stored birthday that cannot be read shows as it is stored.
  #storedBirthdayText(profile: CRMProfile): string {
    try {
      return this.#birthdayText(profile.getDOB);
    } catch {
      return profile.DOB ?? '';
    }
  }

  setGender = action((code: string): void => {
    this.gender = code;
    this.#chosenGender = code;
  });

  selectBirthday = action((date: LocalDateTime): void => {
    this.selectedBirthday = date;
    this.write({ [EditField.birthday]: this.#birthdayText(date) });
    this.birthday = date;
  });

  saveFormState(): void {
    this.formKey.save();
    this.updateFormData();
  }

  updateFormData(): void {
    Object.assign(this.formValues, this.formKey.savedValues);
  }

  /** The address page (the header on the right). */
  prevTab(): void {
    this.#moveTo(1);
  }

  /** The personal-data page (the header on the left). */
  nextTab(): void {
    this.#moveTo(0);
  }

  #moveTo(page: number): void {
    this.saveFormState();
    if (!this.formKey.validate({ focusOnError: true })) return;
    this.formKey.save();
    this.editProfileController.animateTo(page);
    runInAction(() => (this.tabIndex = page));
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
        chosenGender: this.#chosenGender,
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
        this.#showSaved({ ok: true });
        return;
      }
      runInAction(() => (this.isConfirmEnabled = false));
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
      this.#accepted(request, saved);
      this.#lastSaved = sent;
      this.#showSaved(await this.reloadCustomerAfterWrite());
    });
  }

  // From here on what the edit sent is what is stored, whatever the reload after it does: the form
  // as it stands counts as filled, and nothing counts as touched or chosen any more.
  #accepted(request: EditInfoRequest, reply: CRMProfile): void {
    runInAction(() => {
      if (this.avatarFile) {
        this.savedAvatarFile = this.avatarFile;
        this.#avatarUrlAtSave = this.crmProfile.AvatarUrl ?? null;
      }
      this.avatarFile = null;
      this.#filled = Object.fromEntries(FILLED_FIELDS.map((name) => [name, this.#shown(name)]));
      this.touched = { province: false, district: false, subDistrict: false };
      this.#chosenGender = null;
      this.#staleProfile = CRMProfileManagement.instead.customerInfo.CRMProfile;
      this.#apply(acceptedProfile(this.crmProfile, request, this.selectedBirthday, reply));
    });
  }

  // The token changes with a refresh; the rest says what the edit holds.
  static #fingerprint(json: Record<string, unknown>): string {
    return JSON.stringify({ ...json, CustomerRef: null });
  }

  /** The success of an accepted edit, then a failed reload's failure; confirm comes back after it. */
  #showSaved(reload: ReloadOutcome): void {
    let answered = false;
    const enable = () => {
      if (answered) return;
      answered = true;
      runInAction(() => (this.isConfirmEnabled = true));
    };
    void CustomerInfoDialog.successEditProfileDialog(enable, () => {
      enable();
      void this.router.toMainPage();
    }).then(() => {
      enable();
      if (!reload.ok) void this.dialogFailure(reload.failure);
    });
  }

  showPopup(): void {
    showPhotoSourceSheet(
      () => void this.selectImage(),
      () => void this.selectPrifileImage(),
      { actionColor: '#007AFF', cancelColor: '#007AFF', bold: true },
    );
  }

  async selectImage(): Promise<void> {
    this.#setAvatar(await ImageService.getcarmera());
  }

  async selectPrifileImage(): Promise<void> {
    this.#setAvatar(await ImageService.getImage());
  }

  #setAvatar(file: File | null): void {
    if (file) runInAction(() => (this.avatarFile = file));
  }
}
