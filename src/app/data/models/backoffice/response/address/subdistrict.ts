import { JsonRecord, integer, text } from '../../json_record';

export const subDistrictKeys = { s: integer, d: integer, t: text, e: text, c: text };

/** A sub-district of the address tables; `d` is its district's id, `c` the postal code as text. */
export class SubDistrict extends JsonRecord(subDistrictKeys) {}
