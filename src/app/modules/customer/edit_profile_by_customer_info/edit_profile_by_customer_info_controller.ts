import {
  action,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';
import { LocalDateTime } from '../../../../platform/date';
import { find } from '../../../../platform/di';
import { FormState } from '../../../../platform/forms';
import type { TabController } from '../../../../platform/state';
import { isThaiLanguage } from '../../../core/extension/date_time_format';
import { CustomerInfoDialog } from '../../../core/widgets/dialog/customer_info_dialog';
import type { District } from '../../../data/models/backoffice/response/address/district';
import type { Province } from '../../../data/models/backoffice/response/address/province';
import type { SubDistrict } from '../../../data/models/backoffice/response/address/subdistrict';
import { CRMProfile } from '../../../data/models/backoffice/response/customer/crm_profile';
import {
  districtsOfProvince,
  positionOfId,
  rowAt,
  subDistrictsOfDistrict,
} from '../../../data/provider/local/json/address_lookup';
import { loadAddressTables } from '../../../data/provider/local/json/address_tables';
import { CustomerRepository } from '../../../data/provider/repository/customer_repository';
import { ImageService } from '../../../data/services/image_service';
import { KeyboardService } from '../../../data/services/keyboard_service';
import { LanguageService } from '../../../data/services/language_service';
import { CRMProfileManagement } from '../../../data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '../../../data/services/notification_center';
import { placeLabel, postalCodeOf } from '../../global_widgets/address_labels';
import { AppController } from '../../global_widgets/app_controller';
import { AppTabController } from '../../global_widgets/app_tab_controller';
import { showPhotoSourceSheet } from '../../global_widgets/photo_source_sheet';
import { EditProfileByCustomerInfoRouter } from './edit_profile_by_customer_info_router';
import { EditField, buildEditInfoRequest } from './edit_profile_request';

const NONE = -1;
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The address levels the employee changed on the pickers (a level's change clears those below). */
interface Touched {
  province: boolean;
  district: boolean;
  subDistrict: boolean;
}

/**
 * The edit-profile tab of the customer record: the served customer's personal data and address on
 * two pages over one form, sent back as an edit. Fields nobody touched go back as stored, and a
 * reload of the customer never overwrites what was typed.
 */
export class EditProfileByCustomerInfoController extends AppController<EditProfileByCustomerInfoRouter> {
  readonly customerRepository = find(CustomerRepository);
  readonly formKey: FormState;
  avatarFile: File | null = null;
  provinceIndex = NONE;
  districtIndex = NONE;
  subDistrictIndex = NONE;
  tabIndex = 0;
  gender = 'N';
  provinceName = '';
  districtName = '';
  subDistrictName = '';
  readonly earliestBirthday: LocalDateTime;
  readonly districtList: IObservableArray<District> = observable.array([], { deep: false });
  readonly subDistrictList: IObservableArray<SubDistrict> = observable.array([], { deep: false });
  birthday: LocalDateTime;
  readonly initialProvinceId: number | null;
  readonly formValues: Record<string, unknown>;
  editProfileController!: TabController;
  selectedBirthday: LocalDateTime | null = null;
  province: readonly Province[] = [];
  district: readonly District[] = [];
  subDistrict: readonly SubDistrict[] = [];
  savedProvinceId = 0;
  savedDistrictId = 0;
  savedSubDistrictId = 0;
  crmProfile = new CRMProfile();
  isConfirmEnabled = false;
  /** The tables could not be loaded; the address page offers a retry. */
  isAddressFailed = false;
  // The gender picked during this visit; until then the stored one goes back.
  #chosenGender: string | null = null;
  #touched: Touched = { province: false, district: false, subDistrict: false };
  // What the form was last filled with, field by field: a field that differs was typed.
  #filled: Record<string, unknown> = {};

  constructor() {
    super(EditProfileByCustomerInfoRouter);
    const now = LocalDateTime.now();
    this.earliestBirthday = new LocalDateTime(now.year - 100, 1, 1);
    this.birthday = now;
    this.initialProvinceId =
      CRMProfileManagement.instead.customerInfo.CRMProfile?.Address?.ProvinceId ?? null;
    this.formValues = {
      [EditField.country]: LanguageService.getLanguageApp('Thailand', 'ประเทศไทย'),
    };
    this.formKey = new FormState({ initialValues: this.formValues });
    makeObservable(this, {
      avatarFile: observableRef,
      provinceIndex: observable,
      districtIndex: observable,
      subDistrictIndex: observable,
      tabIndex: observable,
      gender: observable,
      provinceName: observable,
      districtName: observable,
      subDistrictName: observable,
      birthday: observableRef,
      savedProvinceId: observable,
      savedDistrictId: observable,
      savedSubDistrictId: observable,
      crmProfile: observableRef,
      isConfirmEnabled: observable,
      isAddressFailed: observable,
      updateCRMProfil: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.tabController();
    void this.#start();
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  async #start(): Promise<void> {
    await this.fetchAddress();
    if (this.isClosed) return;
    this.updateCRMProfil();
    this.notificationCenter();
    runInAction(() => {
      this.isConfirmEnabled = true;
    });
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

  /** Loads the address tables; a failed load is offered again on the address page. */
  async fetchAddress(): Promise<void> {
    runInAction(() => (this.isAddressFailed = false));
    try {
      const tables = await loadAddressTables();
      const province = tables.ProvinceRepository.fetchAll();
      const district = tables.DistrictRepository.fetchAll();
      const subDistrict = tables.SubDistrictRepository.fetchAll();
      runInAction(() => {
        this.province = province;
        this.district = district;
        this.subDistrict = subDistrict;
      });
    } catch {
      runInAction(() => (this.isAddressFailed = true));
    }
  }

  /** Fills the tab from the served customer's profile, keeping what the employee typed. */
  updateCRMProfil(): void {
    const profile = CRMProfileManagement.instead.customerInfo.CRMProfile;
    if (!profile) return;
    this.crmProfile = profile;
    const address = profile.Address;
    this.savedProvinceId = address?.ProvinceId ?? 0;
    this.savedDistrictId = address?.DistrictId ?? 0;
    this.savedSubDistrictId = address?.SubDistrictId ?? 0;
    this.initProvince();
    this.initDistrict();
    this.initSubDistrict();
    this.setCRMProfile();
    if (this.#chosenGender === null) this.gender = profile.Gender ?? 'N';
  }

  // A stored level's label: its row's name in the app language, else the name stored with it.
  #storedLabel<T extends { t: string | null; e: string | null }>(
    rows: readonly T[],
    id: number | null | undefined,
    idOf: (row: T) => number | null,
    stored: string | null | undefined,
  ): string {
    const row = rowAt(rows, positionOfId(rows, id, idOf));
    if (row) return placeLabel(row);
    return id == null || id === 0 ? '' : (stored ?? '');
  }

  initProvince(): void {
    const address = this.crmProfile.Address;
    this.provinceName = this.#storedLabel(
      this.province,
      address?.ProvinceId,
      (r) => r.p,
      address?.Province,
    );
  }

  initDistrict(): void {
    const address = this.crmProfile.Address;
    this.districtName = this.#storedLabel(
      this.district,
      address?.DistrictId,
      (r) => r.d,
      address?.District,
    );
  }

  initSubDistrict(): void {
    const address = this.crmProfile.Address;
    this.subDistrictName = this.#storedLabel(
      this.subDistrict,
      address?.SubDistrictId,
      (r) => r.s,
      address?.SubDistrict,
    );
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
    };
    if (profile.DOB) values[EditField.birthday] = this.#birthdayText(profile.getDOB);
    if (!this.#touched.province) values[EditField.province] = this.provinceName;
    if (!this.#touched.district) values[EditField.district] = this.districtName;
    if (!this.#touched.subDistrict) values[EditField.subDistrict] = this.subDistrictName;
    const patch: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(values)) {
      if (this.#wasTyped(name)) continue;
      patch[name] = value;
      this.#filled[name] = value;
    }
    this.#write(patch);
    if (profile.DOB && this.selectedBirthday === null) {
      try {
        this.birthday = profile.getDOB;
      } catch {
        // A stored birthday that cannot be read leaves the picker where it was.
      }
    }
  }

  #wasTyped(name: string): boolean {
    if (!(name in this.#filled)) return false;
    const current = this.formKey.isRegistered(name)
      ? this.formKey.value(name)
      : this.formValues[name];
    return (current ?? '') !== (this.#filled[name] ?? '');
  }

  #birthdayText(date: LocalDateTime): string {
    try {
      const year = isThaiLanguage() ? date.year + 543 : date.year;
      return `${pad(date.day, 2)}/${pad(date.month, 2)}/${pad(year, 4)}`;
    } catch {
      return '';
    }
  }

  // Into the fields on screen and into the form memory, so a page built later shows them too.
  #write(values: Record<string, unknown>): void {
    this.formKey.patchValue(values);
    Object.assign(this.formValues, values);
  }

  /** Puts the pickers on the stored province, district and sub-district, where the tables have them. */
  selectAll(): void {
    const address = this.crmProfile.Address;
    this.selectProvince(
      positionOfId(this.province, address?.ProvinceId, (r) => r.p),
      false,
    );
    this.selectDistrict(
      positionOfId(this.districtList, address?.DistrictId, (r) => r.d),
      false,
    );
    this.selectSubDistrict(
      positionOfId(this.subDistrictList, address?.SubDistrictId, (r) => r.s),
      false,
    );
  }

  getProvinceForSelect(): string[] {
    return this.province.map(placeLabel);
  }

  getDistrictForSelect(): string[] {
    return this.districtList.map(placeLabel);
  }

  getSubDistrictForSelect(): string[] {
    return this.subDistrictList.map(placeLabel);
  }

  get isShowProvince(): boolean {
    return this.province.length > 0;
  }

  get isShowDistrict(): boolean {
    return this.districtList.length > 0;
  }

  get isShowSubDistrict(): boolean {
    return this.subDistrictList.length > 0;
  }

  /** `byEmployee` false: the pre-fill, which writes no field and leaves the level as stored. */
  selectProvince = action((index: number, byEmployee = true): void => {
    const row = rowAt(this.province, index);
    if (!row) return;
    if (byEmployee) this.#touch('province');
    this.#clearDistrict(byEmployee);
    this.provinceIndex = index;
    this.districtList.replace(districtsOfProvince(this.district, row.p));
    this.subDistrictList.clear();
    if (byEmployee) this.#write({ [EditField.province]: placeLabel(row) });
  });

  selectDistrict = action((index: number, byEmployee = true): void => {
    const row = rowAt(this.districtList, index);
    if (!row) return;
    if (byEmployee) this.#touch('district');
    this.#clearSubDistrict(byEmployee);
    this.districtIndex = index;
    this.subDistrictList.replace(subDistrictsOfDistrict(this.subDistrict, row.d));
    if (!byEmployee) return;
    const values: Record<string, unknown> = { [EditField.district]: placeLabel(row) };
    const code = postalCodeOf(rowAt(this.subDistrictList, 0));
    if (code !== null) values[EditField.postalCode] = code;
    this.#write(values);
  });

  selectSubDistrict = action((index: number, byEmployee = true): void => {
    const row = rowAt(this.subDistrictList, index);
    if (!row) return;
    if (byEmployee) this.#touch('subDistrict');
    this.subDistrictIndex = index;
    if (!byEmployee) return;
    const values: Record<string, unknown> = { [EditField.subDistrict]: placeLabel(row) };
    const code = postalCodeOf(row);
    if (code !== null) values[EditField.postalCode] = code;
    this.#write(values);
  });

  resetSelectProvince = action((): void => {
    this.#touch('province');
    this.provinceIndex = NONE;
    this.districtList.clear();
    this.subDistrictList.clear();
    this.#clearDistrict(true);
    this.#write({ [EditField.province]: '' });
  });

  resetSelectDistrict = action((): void => {
    this.#touch('district');
    this.#clearDistrict(true);
  });

  resetSelectSubDistrict = action((): void => {
    this.#touch('subDistrict');
    this.#clearSubDistrict(true);
  });

  #clearDistrict(writeFields: boolean): void {
    this.districtIndex = NONE;
    this.subDistrictIndex = NONE;
    this.subDistrictList.clear();
    if (writeFields)
      this.#write({
        [EditField.district]: '',
        [EditField.subDistrict]: '',
        [EditField.postalCode]: '',
      });
  }

  #clearSubDistrict(writeFields: boolean): void {
    this.subDistrictIndex = NONE;
    if (writeFields) this.#write({ [EditField.subDistrict]: '', [EditField.postalCode]: '' });
  }

  // A level the employee changed, and every level under it, is sent as chosen.
  #touch(level: keyof Touched): void {
    if (level === 'province') this.#touched = { province: true, district: true, subDistrict: true };
    else if (level === 'district')
      this.#touched = { ...this.#touched, district: true, subDistrict: true };
    else this.#touched = { ...this.#touched, subDistrict: true };
  }

  setGender = action((code: string): void => {
    this.gender = code;
    this.#chosenGender = code;
  });

  selectBirthday = action((date: LocalDateTime): void => {
    this.selectedBirthday = date;
    this.#write({ [EditField.birthday]: this.#birthdayText(date) });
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
          touched: this.#touched.province,
          row: rowOrNull(this.province, this.provinceIndex, EditField.province),
        },
        district: {
          touched: this.#touched.district,
          row: rowOrNull(this.districtList, this.districtIndex, EditField.district),
        },
        subDistrict: {
          touched: this.#touched.subDistrict,
          row: rowOrNull(this.subDistrictList, this.subDistrictIndex, EditField.subDistrict),
        },
      });
      runInAction(() => (this.isConfirmEnabled = false));
      const manager = CRMProfileManagement.instead;
      const saved = await this.callBackOffice(() =>
        this.customerRepository.fetchEditInfo(request, this.avatarFile),
      );
      if (!saved) {
        runInAction(() => (this.isConfirmEnabled = true));
        // Without a reply the edit may have landed: the reload shows what the back office holds.
        void manager.reloadCustomer();
        return;
      }
      // Accepted: what the form holds now is what is stored, so the reload may fill every field.
      this.#filled = {};
      this.#touched = { province: false, district: false, subDistrict: false };
      this.#chosenGender = null;
      runInAction(() => (this.avatarFile = null));
      const reload = await manager.reloadCustomer();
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
