import type { JsonMap } from '@/app/data/models/backoffice/json_record';
import { District } from '@/app/data/models/backoffice/response/address/district';
import rowsText from './rows/districts.json?raw';

// Parsed once; the rows stay private, and every fetch reads them into new records.
const rows = JSON.parse(rowsText) as JsonMap[];

/** The district table, in the table's own (Thai dictionary) order. */
export class DistrictRepository {
  static fetchAll(): District[] {
    return rows.map((row) => District.fromJson(row));
  }
}
