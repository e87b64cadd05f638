/*
 * Builds the address record from an exported key map, in which country, province, district and
 * sub-district each have an integer id beside a text name.
 */
import { JsonRecord, integer, text } from '../../json_record';

export const addressResponseKeys = {
  AddressLabel: text,
  AddressInfo: text,
  CountryId: integer,
  Country: text,
  ProvinceId: integer,
  Province: text,
  DistrictId: integer,
  District: text,
  SubDistrictId: integer,
  SubDistrict: text,
  PostalCode: text,
};

/** The customer's address inside the profile. */
export class AddressResponse extends JsonRecord(addressResponseKeys) {}
