import { LanguageService } from '@/app/data/services/language_service';
import { JsonRecord, boolean, integer, number, text } from '../../json_record';

/** Keys of a promotion; a package's contents (`SubPackages`) repeat them around its "Package". */
export const promotionKeys = {
  PromotionId: integer,
  Name: text,
  NameEn: text,
  Detail_Th: text,
  Detail_En: text,
  ValueRef: number,
  Point: integer,
  TotalRedeemable: integer,
  TotalRedemption: integer,
  Redeemable: boolean,
  OutOfCredit: boolean,
  IsPackage: boolean,
  PackageType: integer,
  PackageId: integer,
  PackageLogId: integer,
  PrivilegeLogId: integer,
  HasExpiration: boolean,
  ExpirationDate: text,
  ExpirationDateLabel: text,
  IsPrivilege: boolean,
  IsGoldOnly: boolean,
  IsFree: boolean,
  IsUnlimited: boolean,
  IsGroup: boolean,
  TPointLabel: text,
  TCreditLabel: text,
  TRedeemedLabel: text,
  TRedeemableLabel: text,
  Qty: integer,
  Remark: text,
};

/** The promotion waiting to be redeemed, offered on the main page. */
export class Promotion extends JsonRecord(promotionKeys) {
  get hasPromotion(): boolean {
    return (this.PromotionId ?? 0) !== 0;
  }

  /** Redemptions left. */
  get caltotal(): number {
    return (this.TotalRedeemable ?? 0) - (this.TotalRedemption ?? 0);
  }

  get getName(): string {
    return LanguageService.getLanguageApp(this.NameEn ?? '', this.Name ?? '');
  }
}
