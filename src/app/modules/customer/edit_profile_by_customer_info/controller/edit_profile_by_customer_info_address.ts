import {
  action,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';
import { FormState } from '@/platform/forms';
import type { District } from '@/app/data/models/backoffice/response/address/district';
import type { Province } from '@/app/data/models/backoffice/response/address/province';
import type { SubDistrict } from '@/app/data/models/backoffice/response/address/subdistrict';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import {
  districtsOfProvince,
  positionOfId,
  rowAt,
  subDistrictsOfDistrict,
} from '@/app/data/provider/local/json/address_lookup';
import { loadAddressTables } from '@/app/data/provider/local/json/address_tables';
import { LanguageService } from '@/app/data/services/language_service';
import { placeLabel, postalCodeOf } from '@/app/modules/global_widgets/address_labels';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { EditProfileByCustomerInfoRouter } from '../edit_profile_by_customer_info_router';
import { EditField } from '../edit_profile_request';

export const NONE = -1;

/** The address levels the employee changed on the pickers (a level's change clears those below). */
export interface Touched {
  province: boolean;
  district: boolean;
  subDistrict: boolean;
}

/**
 * The form of the edit-profile tab and its address: the stored province, district and sub-district
 * pre-filled where the tables have them, and the cascade of the three pickers.
 */
export abstract class EditProfileByCustomerInfoAddress extends AppController<EditProfileByCustomerInfoRouter> {
  readonly formKey: FormState;
  /** The form's initial values and its last saved values: the same map the form holds. */
  readonly formValues: Record<string, unknown>;
  crmProfile = new CRMProfile();
  provinceIndex = NONE;
  districtIndex = NONE;
  subDistrictIndex = NONE;
  provinceName = '';
  districtName = '';
  subDistrictName = '';
  readonly districtList: IObservableArray<District> = observable.array([], { deep: false });
  readonly subDistrictList: IObservableArray<SubDistrict> = observable.array([], { deep: false });
  province: readonly Province[] = [];
  district: readonly District[] = [];
  subDistrict: readonly SubDistrict[] = [];
  savedProvinceId = 0;
  savedDistrictId = 0;
  savedSubDistrictId = 0;
  /** The tables are in: the pickers can offer them. */
  isAddressLoaded = false;
  /** The tables could not be loaded; the address page offers a retry. */
  isAddressFailed = false;
  protected touched: Touched = { province: false, district: false, subDistrict: false };

  constructor() {
    super(EditProfileByCustomerInfoRouter);
    this.formValues = {
      [EditField.country]: LanguageService.getLanguageApp('Thailand', 'ประเทศไทย'),
    };
    this.formKey = new FormState({ initialValues: this.formValues });
    makeObservable(this, {
      crmProfile: observableRef,
      provinceIndex: observable,
      districtIndex: observable,
      subDistrictIndex: observable,
      provinceName: observable,
      districtName: observable,
      subDistrictName: observable,
      savedProvinceId: observable,
      savedDistrictId: observable,
      savedSubDistrictId: observable,
      isAddressLoaded: observable,
      isAddressFailed: observable,
    });
  }

  /**
   * Loads the address tables; a failed load is offered again on the address page. The first load
   * that succeeds, whether the first try or a retry, labels and pre-selects the stored address.
   */
  async fetchAddress(): Promise<void> {
    if (this.isAddressLoaded) return;
    runInAction(() => (this.isAddressFailed = false));
    let tables;
    try {
      tables = await loadAddressTables();
    } catch {
      if (!this.isAddressLoaded) runInAction(() => (this.isAddressFailed = true));
      return;
    }
    // Two taps on the retry share one load; only the first to arrive takes the tables.
    if (this.isAddressLoaded || this.isClosed) return;
    const province = tables.ProvinceRepository.fetchAll();
    const district = tables.DistrictRepository.fetchAll();
    const subDistrict = tables.SubDistrictRepository.fetchAll();
    runInAction(() => {
      this.province = province;
      this.district = district;
      this.subDistrict = subDistrict;
      this.isAddressLoaded = true;
      this.onAddressLoaded();
    });
  }

  /** Runs once, when the tables have come in. */
  protected abstract onAddressLoaded(): void;

  // A stored level's label: its row's name in the app language, else the name stored with it.
  protected storedLabel<T extends { t: string | null; e: string | null }>(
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
    this.provinceName = this.storedLabel(
      this.province,
      address?.ProvinceId,
      (r) => r.p,
      address?.Province,
    );
  }

  initDistrict(): void {
    const address = this.crmProfile.Address;
    this.districtName = this.storedLabel(
      this.district,
      address?.DistrictId,
      (r) => r.d,
      address?.District,
    );
  }

  initSubDistrict(): void {
    const address = this.crmProfile.Address;
    this.subDistrictName = this.storedLabel(
      this.subDistrict,
      address?.SubDistrictId,
      (r) => r.s,
      address?.SubDistrict,
    );
  }

  // Into the fields on screen and into the form memory, so a page built later shows them too.
  protected write(values: Record<string, unknown>): void {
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
    if (byEmployee) this.touch('province');
    this.clearDistrict(byEmployee);
    this.provinceIndex = index;
    this.districtList.replace(districtsOfProvince(this.district, row.p));
    this.subDistrictList.clear();
    if (byEmployee) this.write({ [EditField.province]: placeLabel(row) });
  });

  selectDistrict = action((index: number, byEmployee = true): void => {
    const row = rowAt(this.districtList, index);
    if (!row) return;
    if (byEmployee) this.touch('district');
    this.clearSubDistrict(byEmployee);
    this.districtIndex = index;
    this.subDistrictList.replace(subDistrictsOfDistrict(this.subDistrict, row.d));
    if (!byEmployee) return;
    const values: Record<string, unknown> = { [EditField.district]: placeLabel(row) };
    const code = postalCodeOf(rowAt(this.subDistrictList, 0));
    if (code !== null) values[EditField.postalCode] = code;
    this.write(values);
  });

  selectSubDistrict = action((index: number, byEmployee = true): void => {
    const row = rowAt(this.subDistrictList, index);
    if (!row) return;
    if (byEmployee) this.touch('subDistrict');
    this.subDistrictIndex = index;
    if (!byEmployee) return;
    const values: Record<string, unknown> = { [EditField.subDistrict]: placeLabel(row) };
    const code = postalCodeOf(row);
    if (code !== null) values[EditField.postalCode] = code;
    this.write(values);
  });

  resetSelectProvince = action((): void => {
    this.touch('province');
    this.provinceIndex = NONE;
    this.districtList.clear();
    this.subDistrictList.clear();
    this.clearDistrict(true);
    this.write({ [EditField.province]: '' });
  });

  resetSelectDistrict = action((): void => {
    this.touch('district');
    this.clearDistrict(true);
  });

  resetSelectSubDistrict = action((): void => {
    this.touch('subDistrict');
    this.clearSubDistrict(true);
  });

  protected clearDistrict(writeFields: boolean): void {
    this.districtIndex = NONE;
    this.subDistrictIndex = NONE;
    this.subDistrictList.clear();
    if (writeFields)
      this.write({
        [EditField.district]: '',
        [EditField.subDistrict]: '',
        [EditField.postalCode]: '',
      });
  }

  protected clearSubDistrict(writeFields: boolean): void {
    this.subDistrictIndex = NONE;
    if (writeFields) this.write({ [EditField.subDistrict]: '', [EditField.postalCode]: '' });
  }

  // A level the employee changed, and every level under it, is sent as chosen.
  protected touch(level: keyof Touched): void {
    if (level === 'province') this.touched = { province: true, district: true, subDistrict: true };
    else if (level === 'district')
      this.touched = { ...this.touched, district: true, subDistrict: true };
    else this.touched = { ...this.touched, subDistrict: true };
  }
}
