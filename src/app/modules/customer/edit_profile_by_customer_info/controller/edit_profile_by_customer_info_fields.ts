import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LocalDateTime } from '@/platform/date';
import type { TabController } from '@/platform/state';
import { isThaiLanguage } from '@/app/core/extension/date_time_format';
import type { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { AppTabController } from '@/app/modules/global_widgets/app_tab_controller';
import { EditField } from '../edit_profile_request';
import { EditProfileByCustomerInfoAvatar } from './edit_profile_by_customer_info_avatar';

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
 * The fields of the two pages: filled from the served customer's profile except where the employee
 * has typed, the gender and birthday pickers, and the move between the pages.
 */
export abstract class EditProfileByCustomerInfoFields extends EditProfileByCustomerInfoAvatar {
  tabIndex = 0;
  gender = 'N';
  readonly earliestBirthday: LocalDateTime;
  birthday: LocalDateTime;
  readonly initialProvinceId: number | null;
  editProfileController!: TabController;
  selectedBirthday: LocalDateTime | null = null;
  // The gender picked during this visit; until then the stored one goes back.
  #chosenGender: string | null = null;
  // What the form was last filled with, field by field: a field that differs was typed.
  #filled: Record<string, unknown> = {};

  constructor() {
    super();
    const now = LocalDateTime.now();
    this.earliestBirthday = new LocalDateTime(now.year - 100, 1, 1);
    this.birthday = now;
    this.initialProvinceId =
      CRMProfileManagement.instead.customerInfo.CRMProfile?.Address?.ProvinceId ?? null;
    makeObservable(this, {
      tabIndex: observable,
      gender: observable,
      birthday: observableRef,
      updateCRMProfil: action,
    });
  }

  protected override onAddressLoaded(): void {
    this.#relabel();
    this.selectAll();
  }

  tabController(): void {
    this.editProfileController = AppTabController.initialize(2, this);
    this.editProfileController.addListener((index) => runInAction(() => (this.tabIndex = index)));
  }

  /** The gender picked during this visit; null while the stored one stands. */
  protected get chosenGender(): string | null {
    return this.#chosenGender;
  }

  /** Fills the tab from the served customer's profile, keeping what the employee typed. */
  updateCRMProfil(): void {
    const profile = CRMProfileManagement.instead.customerInfo.CRMProfile;
    if (!profile) return;
    this.#apply(profile);
  }

  /**
   * After an accepted edit, `accepted` is what is stored: the form as it stands counts as filled,
   * and nothing counts as touched or chosen any more, whatever the reload after it does.
   */
  protected acceptForm(accepted: CRMProfile): void {
    this.#filled = Object.fromEntries(FILLED_FIELDS.map((name) => [name, this.#shown(name)]));
    this.touched = { province: false, district: false, subDistrict: false };
    this.#chosenGender = null;
    this.#apply(accepted);
  }

  #apply(profile: CRMProfile): void {
    this.crmProfile = profile;
    const address = profile.Address;
    this.savedProvinceId = address?.ProvinceId ?? 0;
    this.savedDistrictId = address?.DistrictId ?? 0;
    this.savedSubDistrictId = address?.SubDistrictId ?? 0;
    this.followStoredAvatar(profile);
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
}
