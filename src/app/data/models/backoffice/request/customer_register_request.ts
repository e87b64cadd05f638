import { text } from '../json_record';
import { RequestRecord } from './request_record';

/** A new customer, sent as the text fields of a multipart form: every value is a text, ids included. */
export class CustomerRegisterRequest extends RequestRecord({
  'Credential.Type': text,
  'Credential.MobileNo': text,
  'Credential.CardCode': text,
  'Credential.Email': text,
  Name: text,
  DOB: text,
  Gender: text,
  'Address.AddressLabel': text,
  'Address.AddressInfo': text,
  'Address.Country': text,
  'Address.CountryId': text,
  'Address.ProvinceId': text,
  'Address.Province': text,
  'Address.DistrictId': text,
  'Address.District': text,
  'Address.SubDistrictId': text,
  'Address.SubDistrict': text,
  'Address.PostalCode': text,
  PDPAVersion: text,
  EmployeeId: text,
  CustomerCode: text,
  CustomerInfo: text,
}) {}
