/*
 * Models the privileges a customer can redeem, each with the smaller privileges it contains, and
 * the page that carries them. The page takes its content through the caller's converter, and that
 * converter builds the records, which in turn read their nested list. Fields may be null, so the
 * getters supply the fallbacks.
 */
import { LanguageService } from '@/app/data/services/language_service';
import type { JsonConverter } from '../base_response';
import { readListPage } from '../list_response';
import { JsonRecord, boolean, integer, list, text, type JsonMap } from '../../json_record';

/** A privilege inside a bought package. */
export class PrivilegeSubPackages extends JsonRecord({
  PromotionId: integer,
  PrivilegeLogId: integer,
  PackageLogId: integer,
  IsFree: boolean,
  Name: text,
  NameEn: text,
  OutOfCredit: boolean,
  Redeemable: boolean,
  TCreditLabel: text,
  TotalRedeemable: integer,
  TotalRedemption: integer,
  TPointLabel: text,
  TRedeemedLabel: text,
  TRedeemableLabel: text,
  ExpirationDateLabel: text,
}) {
  /**
   * Absent names become empty texts, and a missing English name is not replaced by the Thai one.
   */
  get getName(): string {
    return LanguageService.getLanguageApp(this.NameEn ?? '', this.Name ?? '');
  }

  /**
   * True when "PromotionId" is neither null nor 0; no list is consulted.
   */
  get hasSubPackages(): boolean {
    return (this.PromotionId ?? 0) !== 0;
  }
}

/** A privilege the customer can redeem. */
export class Privilege extends JsonRecord({
  PromotionId: integer,
  Type: text,
  IsFree: boolean,
  HasExpiration: boolean,
  IsPackage: boolean,
  OutOfCredit: boolean,
  Redeemable: boolean,
  Name: text,
  NameEn: text,
  Detail_Th: text,
  Detail_En: text,
  Point: integer,
  TCreditLabel: text,
  TotalRedeemable: integer,
  TotalRedemption: integer,
  TPointLabel: text,
  TRedeemedLabel: text,
  TRedeemableLabel: text,
  ExpirationDateLabel: text,
  Remark: text,
  SubPackages: list(() => PrivilegeSubPackages),
}) {
  get getName(): string {
    return LanguageService.getLanguageApp(this.NameEn ?? '', this.Name ?? '');
  }

  get hasPromotion(): boolean {
    return (this.PromotionId ?? 0) !== 0;
  }
}

/** The page of the privilege list. */
export class ListPrivilege<T> {
  constructor(readonly List: T | null = null) {}

  /**
   * A "Count" that is neither an integer nor null makes this throw, even when the list itself was
   * readable.
   */
  static fromJson<T>(json: JsonMap, converter: JsonConverter<T>): ListPrivilege<T> {
    return new ListPrivilege(readListPage(json, 'List', converter));
  }
}
