import { text } from '../json_record';
import { RequestRecord, unset } from './request_record';

/** A profile edit, sent as the text fields of a multipart form: every value is a text, ids included. */
export class EditInfoRequest extends RequestRecord({
  CustomerRef: text,
  FirstName: text,
  LastName: text,
  Name: text,
  Email: text,
  DOB: text,
  Gender: text,
  CustomerCode: text,
  CustomerInfo: text,
  AddressInfo: text,
  CountryId: text,
  ProvinceId: text,
  DistrictId: text,
  Country: text,
  Province: text,
  District: text,
  SubDistrict: text,
  SubDistrictId: text,
  PostalCode: text,
  // The avatar goes as a file part of its own.
  AvatarImage: unset,
  EmployeeId: text,
}) {
  /** The address parts that are set, joined by one blank ("" when none is). */
  get addressLabel(): string {
    return [this.AddressInfo, this.Province, this.District, this.SubDistrict]
      .filter((part) => part !== null)
      .join(' ');
  }
}
