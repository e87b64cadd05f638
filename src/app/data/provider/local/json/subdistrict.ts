import type { JsonMap } from '@/app/data/models/backoffice/json_record';
import { SubDistrict } from '@/app/data/models/backoffice/response/address/subdistrict';
import rowsText from './rows/subdistricts.json?raw';

// Parsed once; the rows stay private, and every fetch reads them into new records.
const rows = JSON.parse(rowsText) as JsonMap[];

/** The sub-district table, in the table's own (Thai dictionary) order. */
export class SubDistrictRepository {
  static fetchAll(): SubDistrict[] {
    return rows.map((row) => SubDistrict.fromJson(row));
  }
}
