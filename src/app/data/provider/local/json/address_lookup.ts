import type { District } from '@/app/data/models/backoffice/response/address/district';
import type { SubDistrict } from '@/app/data/models/backoffice/response/address/subdistrict';

// What both address forms do with the tables: narrow a level by its parent, find a stored id.
// No sorting anywhere: a narrowed list keeps the table's order.

/** The districts of a province, in table order; none for an absent id. */
export function districtsOfProvince(
  districts: readonly District[],
  provinceId: number | null | undefined,
): District[] {
  if (provinceId == null) return [];
  return districts.filter((district) => district.p === provinceId);
}

/** The sub-districts of a district, in table order; none for an absent id. */
export function subDistrictsOfDistrict(
  subDistricts: readonly SubDistrict[],
  districtId: number | null | undefined,
): SubDistrict[] {
  if (districtId == null) return [];
  return subDistricts.filter((subDistrict) => subDistrict.d === districtId);
}

/**
 * Position of the row that a stored id names, or -1: for no stored level (absent or 0) and for an
 * id that no row has (the back office knows rows the shipped tables lack), so that level stays
 * unchosen instead of landing on another row.
 */
export function positionOfId<T>(
  rows: readonly T[],
  id: number | null | undefined,
  idOf: (row: T) => number | null,
): number {
  if (id == null || id === 0) return -1;
  return rows.findIndex((row) => idOf(row) === id);
}

/** The row at a position, or null outside the list (-1 is "none"). */
export function rowAt<T>(rows: readonly T[], index: number): T | null {
  return Number.isInteger(index) && index >= 0 && index < rows.length ? rows[index] : null;
}
