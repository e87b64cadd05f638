import type { SubDistrict } from '@/app/data/models/backoffice/response/address/subdistrict';
import { LanguageService } from '@/app/data/services/language_service';

/** A table row's name in the app language; "" for a missing one. */
export function placeLabel(row: { t: string | null; e: string | null }): string {
  return LanguageService.getLanguageApp(row.e ?? '', row.t ?? '');
}

/** A sub-district's postal code; "0" and "" in the tables mean it has none. */
export function postalCodeOf(row: SubDistrict | null): string | null {
  const code = row?.c ?? null;
  return code === null || code === '' || code === '0' ? null : code;
}

/** Where a picker's wheel opens: the chosen row, else the first. */
export function wheelStart(index: number): number {
  return index < 0 ? 0 : index;
}
