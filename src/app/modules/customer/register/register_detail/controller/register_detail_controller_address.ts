/*
 * Keeps a three-level address choice consistent while it is made, cancelled or repeated.
 * fetchAddress fills the full tables; choosing a province narrows the district list, and choosing
 * a district narrows the sub-district list and may fill the postal code. The select and reset
 * actions clear what lies below their level and write the visible names through #patch. The chosen
 * getters combine position and name, so both have to change together.
 */
import { action, runInAction } from 'mobx';
import { loadAddressTables } from '@/app/data/provider/local/json/address_tables';
import {
  districtsOfProvince,
  rowAt,
  subDistrictsOfDistrict,
} from '@/app/data/provider/local/json/address_lookup';
import type { District } from '@/app/data/models/backoffice/response/address/district';
import type { Province } from '@/app/data/models/backoffice/response/address/province';
import type { SubDistrict } from '@/app/data/models/backoffice/response/address/subdistrict';
import { placeLabel, postalCodeOf } from '@/app/modules/global_widgets/address_labels';
import { NONE, RegisterDetailFields, RegisterField } from './register_detail_fields';

/** The province, district and sub-district choice of the address tab, kept consistent level by level. */
export abstract class RegisterDetailControllerAddress extends RegisterDetailFields {
  /** Loads the three address tables; a failed load leaves the address tab with a retry. */
  async fetchAddress(): Promise<void> {
    // Cleared before loading, so a retry takes the failure state away at once.
    runInAction(() => {
      this.isAddressFailed = false;
    });
    try {
      const tables = await loadAddressTables();
      const province = tables.ProvinceRepository.fetchAll();
      const district = tables.DistrictRepository.fetchAll();
      const subDistrict = tables.SubDistrictRepository.fetchAll();
      // Code after an await is outside any action, hence runInAction. Tables and flag change in
      // one batch, so no observer sees isAddressLoaded with a table still empty.
      runInAction(() => {
        this.province = province;
        this.district = district;
        this.subDistrict = subDistrict;
        this.isAddressLoaded = true;
      });
    } catch {
      runInAction(() => {
        this.isAddressFailed = true;
      });
    }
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

  get isShowDistrict(): boolean {
    // Depends on the narrowed list and not on a choice, so the field stays shown after its own
    // level is cancelled and goes when the level above is.
    return this.districtList.length > 0;
  }

  get isShowSubDistrict(): boolean {
    return this.subDistrictList.length > 0;
  }

  /** The rows chosen at each level; null for a level nobody chose. */
  get chosenProvince(): Province | null {
    return this.#chosen(rowAt(this.province, this.provinceIndex), RegisterField.province);
  }

  get chosenDistrict(): District | null {
    return this.#chosen(rowAt(this.districtList, this.districtIndex), RegisterField.district);
  }

  get chosenSubDistrict(): SubDistrict | null {
    return this.#chosen(
      rowAt(this.subDistrictList, this.subDistrictIndex),
      RegisterField.subDistrict,
    );
  }

  // A level counts as chosen only with a row at its position and its name in the form.
  #chosen<T>(row: T | null, field: string): T | null {
    // A field that is not drawn is not registered with the form, so its value comes from
    // formValues instead.
    const shown = this.formKey.isRegistered(field)
      ? this.formKey.value(field)
      : this.formValues[field];
    // A position alone is not enough: with the name blank the level counts as not chosen and gives
    // null.
    return row !== null && typeof shown === 'string' && shown !== '' ? row : null;
  }

  #patch(values: Record<string, unknown>): void {
    // Both stores are written because #chosen reads one or the other, depending on whether the
    // field is registered.
    this.formKey.patchValue(values);
    Object.assign(this.formValues, values);
  }

  selectProvince = action((index: number): void => {
    const row = rowAt(this.province, index);
    // Runs before the row is checked, so an index without a row still clears the lower choices
    // while the province stays. Picking the same province again clears them too.
    this.resetSelectDistrict();
    this.resetSelectSubDistrict();
    if (!row) return;
    this.provinceIndex = index;
    // Rows are matched by the province's id: with 64 chosen, only districts whose p is 64 remain.
    // replace() swaps the contents and keeps the observable array itself.
    this.districtList.replace(districtsOfProvince(this.district, row.p));
    this.subDistrictList.clear();
    this.#patch({ [RegisterField.province]: placeLabel(row) });
  });

  resetSelectProvince = action((): void => {
    this.provinceIndex = NONE;
    this.districtIndex = NONE;
    this.subDistrictIndex = NONE;
    this.districtList.clear();
    this.subDistrictList.clear();
    this.#patch({
      [RegisterField.province]: '',
      [RegisterField.district]: '',
      [RegisterField.subDistrict]: '',
      [RegisterField.postalCode]: '',
    });
  });

  selectDistrict = action((index: number): void => {
    // Also runs before the check. It drops a sub-district of the previous district, which would
    // otherwise stay chosen by position in a different list.
    this.resetSelectSubDistrict();
    const row = rowAt(this.districtList, index);
    if (!row) return;
    this.districtIndex = index;
    this.subDistrictList.replace(subDistrictsOfDistrict(this.subDistrict, row.d));
    const values: Record<string, unknown> = { [RegisterField.district]: placeLabel(row) };
    // The first sub-district's code, when the tables have one; else the field keeps what was typed.
    const code = postalCodeOf(rowAt(this.subDistrictList, 0));
    if (code !== null) values[RegisterField.postalCode] = code;
    this.#patch(values);
  });

  resetSelectDistrict = action((): void => {
    this.districtIndex = NONE;
    this.subDistrictIndex = NONE;
    this.subDistrictList.clear();
    this.#patch({
      [RegisterField.district]: '',
      [RegisterField.subDistrict]: '',
      [RegisterField.postalCode]: '',
    });
  });

  selectSubDistrict = action((index: number): void => {
    const row = rowAt(this.subDistrictList, index);
    if (!row) return;
    this.subDistrictIndex = index;
    const values: Record<string, unknown> = { [RegisterField.subDistrict]: placeLabel(row) };
    const code = postalCodeOf(row);
    // Overwrites the code that came with the district, so 81120 can become 81150; a row without a
    // code leaves the field untouched.
    if (code !== null) values[RegisterField.postalCode] = code;
    this.#patch(values);
  });

  resetSelectSubDistrict = action((): void => {
    // The list of sub-districts is kept, so another one can be picked without choosing the
    // district again.
    this.subDistrictIndex = NONE;
    this.#patch({ [RegisterField.subDistrict]: '', [RegisterField.postalCode]: '' });
  });
}
