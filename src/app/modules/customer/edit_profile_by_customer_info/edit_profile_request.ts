import type { LocalDateTime } from '@/platform/date';
import { DateTimeFormat } from '@/app/core/extension/date_time_format';
import { AppDateFormat } from '@/app/core/utils/app_date_format';
import { EditInfoRequest } from '@/app/data/models/backoffice/request/edit_info_request';
import type { District } from '@/app/data/models/backoffice/response/address/district';
import type { Province } from '@/app/data/models/backoffice/response/address/province';
import type { SubDistrict } from '@/app/data/models/backoffice/response/address/subdistrict';
import { AddressResponse } from '@/app/data/models/backoffice/response/customer/address_response';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { CustomerFormField } from '@/app/modules/global_widgets/customer_form_fields';

export const EditField = CustomerFormField;

/** One address level as the save sends it: touched by the employee, or as stored. */
export interface PlaceChoice<T> {
  touched: boolean;
  /** The row chosen when touched; null for a level cleared or never chosen. */
  row: T | null;
}

export interface EditInput {
  customerRef: string;
  formValues: Readonly<Record<string, unknown>>;
  profile: CRMProfile;
  /** The gender picked during this visit; null when the selector was not touched. */
  chosenGender: string | null;
  selectedBirthday: LocalDateTime | null;
  province: PlaceChoice<Province>;
  district: PlaceChoice<District>;
  subDistrict: PlaceChoice<SubDistrict>;
}

function typed(values: Readonly<Record<string, unknown>>, name: string): string | null {
  const value = values[name];
  return value === null || value === undefined ? null : String(value).trim();
}

const idText = (id: number | null | undefined) => (id == null || id === 0 ? null : String(id));

/**
 * The stored birthday as the back office takes it, "dd/MM/yyyy" Christian era. A stored text that
 * cannot be read goes back as it is: sending none would clear the birthday.
 */
function storedBirthday(profile: CRMProfile): string | null {
  if (!profile.DOB) return null;
  try {
    return DateTimeFormat.dateFormatddMMyyyy.format(
      DateTimeFormat.converToChristian(AppDateFormat.yyyyMMdd.parse(profile.DOB)),
    );
  } catch {
    return profile.DOB;
  }
}

const nonEmpty = (value: string | null | undefined) =>
  value === null || value === undefined || value === '' ? null : value;

/**
 * The profile edit the back office receives. What the employee did not touch goes back as stored,
 * so a save never clears a birthday, a gender or a place nobody changed.
 */
export function buildEditInfoRequest(input: EditInput): EditInfoRequest {
  const { formValues: values, profile } = input;
  const stored = profile.Address;
  const first = typed(values, EditField.firstName);
  const last = typed(values, EditField.lastName);
  const level = <T>(
    choice: PlaceChoice<T>,
    id: (row: T) => number | null,
    name: (row: T) => string | null,
    storedId: number | null | undefined,
    storedName: string | null | undefined,
  ) => {
    if (choice.touched)
      return choice.row
        ? { id: idText(id(choice.row)), name: name(choice.row) }
        : { id: null, name: null };
    const known = idText(storedId);
    return known === null ? { id: null, name: null } : { id: known, name: storedName ?? null };
  };
  const province = level(
    input.province,
    (r) => r.p,
    (r) => r.t,
    stored?.ProvinceId,
    stored?.Province,
  );
  const district = level(
    input.district,
    (r) => r.d,
    (r) => r.t,
    stored?.DistrictId,
    stored?.District,
  );
  const subDistrict = level(
    input.subDistrict,
    (r) => r.s,
    (r) => r.t,
    stored?.SubDistrictId,
    stored?.SubDistrict,
  );
  const storedGender = profile.Gender ?? '';
  return new EditInfoRequest({
    CustomerRef: input.customerRef,
    FirstName: first,
    LastName: last,
    Name: `${first ?? ''} ${last ?? ''}`,
    Email: typed(values, EditField.email),
    DOB: input.selectedBirthday
      ? DateTimeFormat.dateFormatddMMyyyy.format(
          DateTimeFormat.converToChristian(input.selectedBirthday),
        )
      : storedBirthday(profile),
    Gender: input.chosenGender ?? (storedGender !== '' ? storedGender : null),
    CustomerCode: typed(values, EditField.customerNo),
    CustomerInfo: typed(values, EditField.otherInfo),
    AddressInfo: typed(values, EditField.address),
    // The back office reads the edit's country so, whatever the customer was stored with.
    CountryId: '0',
    ProvinceId: province.id,
    DistrictId: district.id,
    Country: typed(values, EditField.country),
    Province: province.name,
    District: district.name,
    SubDistrict: subDistrict.name,
    SubDistrictId: subDistrict.id,
    PostalCode: typed(values, EditField.postalCode),
  });
}

const idOf = (text: string | null): number | null => {
  const id = text === null ? NaN : Number.parseInt(text, 10);
  return Number.isNaN(id) ? null : id;
};

/**
 * What the back office holds once it accepted `sent`: the profile as it was, with every field the
 * edit sent in its place, and the reply's avatar address when it gives one.
 */
export function acceptedProfile(
  before: CRMProfile,
  sent: EditInfoRequest,
  pickedBirthday: LocalDateTime | null,
  reply: CRMProfile | null,
): CRMProfile {
  const address = new AddressResponse({
    ...before.Address,
    AddressLabel: sent.addressLabel,
    AddressInfo: sent.AddressInfo,
    CountryId: idOf(sent.CountryId),
    Country: sent.Country,
    ProvinceId: idOf(sent.ProvinceId),
    Province: sent.Province,
    DistrictId: idOf(sent.DistrictId),
    District: sent.District,
    SubDistrictId: idOf(sent.SubDistrictId),
    SubDistrict: sent.SubDistrict,
    PostalCode: sent.PostalCode,
  });
  return new CRMProfile({
    ...before,
    FirstName: sent.FirstName,
    LastName: sent.LastName,
    Name: sent.Name,
    Email: sent.Email,
    DOB: pickedBirthday
      ? AppDateFormat.yyyyMMdd.format(DateTimeFormat.converToChristian(pickedBirthday))
      : before.DOB,
    Gender: sent.Gender,
    CustomerCode: sent.CustomerCode,
    CustomerInfo: sent.CustomerInfo,
    Address: address,
    AvatarUrl: nonEmpty(reply?.AvatarUrl) ?? before.AvatarUrl,
  });
}
