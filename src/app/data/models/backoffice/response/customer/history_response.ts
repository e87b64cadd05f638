/*
 * Models one flat activity history entry and turns it into the record type that the row of its
 * kind displays. A caller filters entries with the activity style, then reads the conversion
 * getter that fits the entry's code; the getters do not check the code themselves, so a wrong
 * choice gives a record filled mostly with nulls. Each conversion builds a new record and leaves
 * the entry unchanged. Only the points conversion reworks values, while the others copy them,
 * renaming two keys for redemptions.
 */
import { ActivityStyle, ExtensionActivity } from '@/app/data/enums/activity_style';
import { AppDateFormat } from '@/app/core/utils/app_date_format';
import { DateFormatError, type LocalDateTime } from '@/platform/date';
import { JsonRecord, boolean, integer, number, text } from '../../json_record';
import { HistoryMembershipResponse } from '../membership/history_membership_response';
import { PointHistory } from '../point/point_history';
import { PackageHistoryList } from '../promotion/package_history_list';
import { PromotionHistory } from '../promotion/redemption_history';
import { RewardHistoryList } from '../reward/reward_history_list';

/**
 * One entry of the customer's activity history. Every kind arrives as this flat record, the keys of
 * all kinds side by side; "Info_Type" says which kind it is and so which conversion its row takes.
 */
export class HistoryResponse extends JsonRecord({
  Info_Type: integer,
  Info_TypeDesc: text,
  Time: text,
  TimeLabel: text,
  DataTime: text,
  IsVoided: boolean,
  TxReference: text,
  Reference: text,
  Name: text,
  Point: number,
  Seq: integer,
  PackageLogId: integer,
  QVUserId: integer,
  AvatarUrl: text,
  MobileNo: text,
  PackageId: integer,
  PackageType: integer,
  ExpirationLabel: text,
  Package: text,
  PackageEn: text,
  PackageLabel: text,
  CustomDetail: text,
  PackageAmount: number,
  PackageAmountLabel: text,
  PurchasedTime: text,
  PurchasedTimeLabel: text,
  HasExpiration: boolean,
  IsExpired: boolean,
  ValidThrough: text,
  ValidThroughLabel: text,
  RestaurantDiningId: integer,
  RestaurantGroupDiningId: integer,
  TotalSpending: number,
  IsFree: boolean,
  Type: text,
  RedemptionId: integer,
  PromotionRedemptionId: integer,
  Amount: integer,
  PointUsed: integer,
  TotalPoint: integer,
  TimeRaw: text,
  TierId: integer,
  SchemeId: integer,
  StoreGroupId: integer,
  Tier: integer,
  Name_Th: text,
  Name_En: text,
  Detail_Th: text,
  Detail_En: text,
  Tier_Image_Url: text,
  Tier_Card_Front_Url: text,
  Tier_Card_Back_Url: text,
  Spending: number,
  Visit: integer,
  Status: text,
  CouponPackageId: text,
  Package_Ref: text,
  PrivilegeId: integer,
  Privilege_Ref: text,
  Ledger_Ref: text,
  Redeem_TXReference: text,
  Coupon_NameTh: text,
  Coupon_NameEn: text,
  Remark: text,
  Exp_Mode: text,
  Value_Ref: text,
  Credit: integer,
  Remaining: integer,
  Years: integer,
  Months: integer,
  Days: integer,
  ExpDateTime: text,
  ExpDate: text,
  IssueTime: text,
  IssueDate: text,
  Redeem_Time: text,
  Redeem_Date: text,
  TX_Type: text,
  Coupon_Status: text,
}) {
  /** "Time" is "yyyy-MM-dd HH:mm:ss"; throws `DateFormatError` otherwise. */
  get getTime(): LocalDateTime {
    // An absent Time is parsed as an empty string, so it fails with the same DateFormatError as
    // malformed text, the error that #pointTime catches.
    return AppDateFormat.yyyyMMddhhmmss.parse(this.Time ?? '');
  }

  /** Whether the activity filter lets this entry through: `all` every entry, a kind its own code. */
  isActivity(style: ActivityStyle): boolean {
    // `all` is tested first, so entries with a null or unlisted code still appear there; under any
    // other style the code must be strictly equal.
    return style === ActivityStyle.all || this.Info_Type === ExtensionActivity.type(style);
  }

  /**
   * Builds the points row. The whole number of points is cut toward zero, so 12.7 gives 12, -12.7
   * gives -12 and null gives 0. An unreadable Time does not fail the conversion; it becomes null.
   */
  get convertToPoint(): PointHistory {
    return new PointHistory({
      RestaurantDiningId: this.RestaurantDiningId,
      RestaurantGroupDiningId: this.RestaurantGroupDiningId,
      TxReference: this.TxReference,
      Reference: this.Reference,
      TotalSpending: this.TotalSpending,
      // `+ 0` keeps -0.5 from becoming -0.
      Point: Math.trunc(this.Point ?? 0) + 0,
      Time: this.#pointTime(),
      IsFree: this.IsFree,
      IsVoided: this.IsVoided,
    });
  }

  /**
   * Copies the package keys under the same names. Times, labels and the free text in CustomDetail
   * pass through unparsed and untrimmed, and a key absent from the entry stays null in the result.
   */
  get convertToBuyPackage(): PackageHistoryList {
    return new PackageHistoryList({
      Seq: this.Seq,
      PackageLogId: this.PackageLogId,
      QVUserId: this.QVUserId,
      AvatarUrl: this.AvatarUrl,
      MobileNo: this.MobileNo,
      Name: this.Name,
      PackageId: this.PackageId,
      PackageType: this.PackageType,
      ExpirationLabel: this.ExpirationLabel,
      Package: this.Package,
      PackageEn: this.PackageEn,
      PackageLabel: this.PackageLabel,
      CustomDetail: this.CustomDetail,
      PackageAmount: this.PackageAmount,
      PackageAmountLabel: this.PackageAmountLabel,
      PurchasedTime: this.PurchasedTime,
      PurchasedTimeLabel: this.PurchasedTimeLabel,
      HasExpiration: this.HasExpiration,
      IsExpired: this.IsExpired,
      ValidThrough: this.ValidThrough,
      ValidThroughLabel: this.ValidThroughLabel,
      IsVoided: this.IsVoided,
    });
  }

  /**
   * Shares its field mapping with convertToRewardHistoryList; the two results differ only in
   * class, so a change in #redemption reaches both.
   */
  get convertToPromotionRedeem(): PromotionHistory {
    return new PromotionHistory(this.#redemption());
  }

  /**
   * Takes the mapping typed for PromotionHistory, so the constructors of both classes must keep
   * accepting the same keys.
   */
  get convertToRewardHistoryList(): RewardHistoryList {
    return new RewardHistoryList(this.#redemption());
  }

  /**
   * Builds the tier row. Time is handed over as received and must not go through getTime: tier
   * entries carry it month-first, such as "03/05/2024 14:07:09" for 5 March, which getTime would
   * reject.
   */
  get convertToHistoryMembershipResponse(): HistoryMembershipResponse {
    // "StoreGroupId" and "Point" stay absent even when the entry holds them.
    return new HistoryMembershipResponse({
      TierId: this.TierId,
      SchemeId: this.SchemeId,
      Tier: this.Tier,
      Name_Th: this.Name_Th,
      Name_En: this.Name_En,
      Detail_Th: this.Detail_Th,
      Detail_En: this.Detail_En,
      Tier_Image_Url: this.Tier_Image_Url,
      Tier_Card_Front_Url: this.Tier_Card_Front_Url,
      Tier_Card_Back_Url: this.Tier_Card_Back_Url,
      Spending: this.Spending,
      Visit: this.Visit,
      Status: this.Status,
      Time: this.Time,
      Reference: this.Reference,
    });
  }

  /** The point row's day-first time; absent when "Time" cannot be read, so the row shows "-". */
  #pointTime(): string | null {
    try {
      // Reads year-first and writes day-first: "2024-01-05 13:45:10" becomes "05/01/2024
      // 13:45:10". The year stays in the Christian era in both languages, since PointHistory
      // derives its language-dependent label from this text.
      return AppDateFormat.ddMMyyyyhhmmss.format(this.getTime);
    } catch (error) {
      // Only an unreadable date counts as an absent time; any other error is rethrown so that it
      // does not pass for missing data.
      if (error instanceof DateFormatError) return null;
      throw error;
    }
  }

  /**
   * Collects the constructor values for both redemption records. The targets spell two keys
   * differently, TXReference for TxReference and NameEn for Name_En. The return type is taken from
   * the PromotionHistory constructor, so the compiler reports a key whose name or type no longer
   * fits.
   */
  #redemption(): ConstructorParameters<typeof PromotionHistory>[0] {
    return {
      Type: this.Type,
      RedemptionId: this.RedemptionId,
      PromotionRedemptionId: this.PromotionRedemptionId,
      TXReference: this.TxReference,
      Name: this.Name,
      NameEn: this.Name_En,
      Amount: this.Amount,
      PointUsed: this.PointUsed,
      TotalPoint: this.TotalPoint,
      TimeRaw: this.TimeRaw,
      Time: this.Time,
      TimeLabel: this.TimeLabel,
      IsVoided: this.IsVoided,
      Reference: this.Reference,
      Privilege_Ref: this.Privilege_Ref,
    };
  }
}
