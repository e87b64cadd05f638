/*
 * Turns the form values, the chosen address rows, the gender and the birthday into the single
 * request that registers a customer. The controller calls it after the form has passed validation
 * and its values were copied into formValues, so nothing is checked or rejected here. It reads
 * only its input and changes none of it. An address level with no row chosen goes out as null in
 * both its id and its name.
 */
import type { LocalDateTime } from '@/platform/date';
import { DateTimeFormat } from '@/app/core/extension/date_time_format';
import { CustomerRegisterRequest } from '@/app/data/models/backoffice/request/customer_register_request';
import type { District } from '@/app/data/models/backoffice/response/address/district';
import type { Province } from '@/app/data/models/backoffice/response/address/province';
import type { SubDistrict } from '@/app/data/models/backoffice/response/address/subdistrict';
import { RegisterField } from './register_detail_fields';

export interface RegisterInput {
  formValues: Readonly<Record<string, unknown>>;
  gender: string;
  birthday: LocalDateTime;
  province: Province | null;
  district: District | null;
  subDistrict: SubDistrict | null;
  employeeId: number | null;
}

/** A typed text as sent: trimmed, null when absent. */
function typed(values: Readonly<Record<string, unknown>>, name: string): string | null {
  // Only a missing or null value becomes null; a field holding just spaces is sent as an empty
  // string.
  const value = values[name];
  if (value === null || value === undefined) return null;
  return String(value).trim();
}

/**
 * The loose comparison catches null and undefined alone, so an id of 0 still goes out as "0".
 */
const idText = (id: number | null | undefined) => (id == null ? null : String(id));

/** The registration the back office receives from what the three tabs hold. */
export function buildRegisterRequest(input: RegisterInput): CustomerRegisterRequest {
  const { formValues: values, province, district, subDistrict } = input;
  // The outer trim drops the joining space when one part is missing: no first name and "Lee" give
  // "Lee", not " Lee".
  const name =
    `${typed(values, RegisterField.firstName) ?? ''} ${typed(values, RegisterField.lastName) ?? ''}`.trim();
  // The field's text decides, because input.birthday starts as the current time and is never null:
  // without this test a customer who picked no date would be registered as born today.
  const birthdayPicked = (typed(values, RegisterField.birthday) ?? '') !== '';
  return new CustomerRegisterRequest({
    'Credential.Type': 'M',
    'Credential.MobileNo': typed(values, RegisterField.phone),
    'Credential.CardCode': typed(values, RegisterField.cardCode),
    'Credential.Email': typed(values, RegisterField.email),
    Name: name,
    DOB: birthdayPicked
      ? DateTimeFormat.dateFormatddMMyyyy.format(DateTimeFormat.converToChristian(input.birthday))
      : null,
    Gender: input.gender === 'M' || input.gender === 'F' ? input.gender : 'N',
    'Address.AddressInfo': typed(values, RegisterField.address),
    'Address.Country': typed(values, RegisterField.country),
    'Address.CountryId': '1',
    'Address.ProvinceId': idText(province?.p),
    'Address.Province': province ? province.t : null,
    'Address.DistrictId': idText(district?.d),
    'Address.District': district ? district.t : null,
    'Address.SubDistrictId': idText(subDistrict?.s),
    'Address.SubDistrict': subDistrict ? subDistrict.t : null,
    'Address.PostalCode': typed(values, RegisterField.postalCode),
    PDPAVersion: '1',
    EmployeeId: idText(input.employeeId),
    CustomerCode: typed(values, RegisterField.customerNo),
    CustomerInfo: typed(values, RegisterField.otherInfo),
  });
}
