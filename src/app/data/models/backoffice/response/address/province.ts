import { JsonRecord, integer, text } from '../../json_record';

export const provinceKeys = { p: integer, t: text, e: text };

/** A province of the address tables: id, Thai name, English name. */
export class Province extends JsonRecord(provinceKeys) {}
