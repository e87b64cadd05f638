import { JsonRecord, integer, text } from '../../json_record';

export const districtKeys = { d: integer, p: integer, t: text, e: text };

/** A district of the address tables; `p` is its province's id. */
export class District extends JsonRecord(districtKeys) {}
