import type { JsonMap } from '@/app/data/models/backoffice/json_record';
import { Province } from '@/app/data/models/backoffice/response/address/province';
import rowsText from './rows/provinces.json?raw';

// Parsed once; the rows stay private, and every fetch reads them into new records.
const rows = JSON.parse(rowsText) as JsonMap[];

/** The province table, in the table's own (Thai dictionary) order. */
export class ProvinceRepository {
  static fetchAll(): Province[] {
    return rows.map((row) => Province.fromJson(row));
  }
}
