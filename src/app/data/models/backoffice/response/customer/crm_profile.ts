import { AppDateFormat } from '@/app/core/utils/app_date_format';
import { dateLabel } from '@/app/core/extension/date_time_format';
import { floorDivide, floorExact, roundHalfAwayFromZero } from '@/app/core/utils/exact_decimal';
import { LocalDateTime } from '@/platform/date';
import { LanguageService } from '@/app/data/services/language_service';
import { JsonRecord, any, boolean, integer, number, record, text } from '../../json_record';
import { AddressResponse } from './address_response';

export const crmProfileKeys = {
  CredentialType: text,
  CredentialData: text,
  QVUserId: integer,
  AvatarUrl: text,
  CustomerCode: text,
  NationalId_Type: text,
  NationalId: text,
  Name: text,
  FirstName: text,
  LastName: text,
  NickName: text,
  MobileNo: text,
  Email: text,
  DOB: text,
  Birthdate: text,
  DOBLabel: text,
  DOBFullLabel: text,
  DOBEn: text,
  BirthdateEn: text,
  DOBLabelEn: text,
  DOBFullLabelEn: text,
  Gender: text,
  GenderLabel: text,
  CustomerGroup: text,
  Address: record(() => AddressResponse),
  TotalSpending: number,
  TotalSpending_Label: text,
  TotalPoint: integer,
  CurrentPoint: integer,
  TotalVisit: integer,
  AverageSpending: integer,
  CurrentTotalReward: integer,
  PointUntilNextReward: integer,
  CalculationTemplate: integer,
  LastVisit: text,
  LastVisitLabel: text,
  LastFreePoint: text,
  LastFreePointLabel: text,
  LastFreePointLabelTh: text,
  BahtPerPoint: number,
  CustomerInfo: text,
  IsGoldMember: boolean,
  IsFixedGoldMember: boolean,
  MembershipLevel: integer,
  MembershipLabel: text,
  isRegisLine: boolean,
  isConsent: boolean,
  isWithdraw: boolean,
  WithdrawTimeLabel: text,
  WithdrawTime: any,
};

/** Template whose amounts are rounded to the nearest baht before the division. */
const ROUNDING_TEMPLATE = 5;

/** The customer's profile as the back office keeps it. */
export class CRMProfile extends JsonRecord(crmProfileKeys) {
  get getTitleName(): string {
    return (this.Name ?? '').trim();
  }

  /** Thai: the date part as sent (already Buddhist era); English: `getLastVisitDateEn`. */
  get getLastVisitDate(): string {
    const lastVisit = this.LastVisit ?? '';
    if (lastVisit.length < 10) return '-';
    return LanguageService.getLanguageApp(this.getLastVisitDateEn, lastVisit.slice(0, 10));
  }

  /** "LastVisit" is sent in the Buddhist era; only its day, month and year are shown. */
  get getLastVisitDateEn(): string {
    const lastVisit = this.LastVisit ?? '';
    if (lastVisit.length < 10) return '-';
    // The time after the date is ignored, so the date alone is enough to read.
    const date = AppDateFormat.ddMMyyyy.tryParse(lastVisit);
    if (date === null) return '-';
    return AppDateFormat.ddMMyyyy.format(new LocalDateTime(date.year - 543, date.month, date.day));
  }

  get getBirthdate(): string {
    return LanguageService.getLanguageApp(this.BirthdateEn ?? '-', this.Birthdate ?? '-');
  }

  get getLastFreePointLabel(): string {
    return LanguageService.getLanguageApp(
      this.LastFreePointLabel ?? '',
      this.LastFreePointLabelTh ?? '',
    );
  }

  /** "DOB" ("yyyy-MM-dd", Christian era) as a date; throws `DateFormatError` when it is not one. */
  get getDOB(): LocalDateTime {
    return AppDateFormat.yyyyMMdd.parse(this.DOB ?? '');
  }

  get getDOBLanguage(): string {
    return dateLabel(() => this.getDOB, AppDateFormat.ddMMyyyy);
  }

  /**
   * Points an amount spent earns; `template` is the signed-in store's calculation template. The
   * amount is made whole baht first (template 5 rounds, halves away from zero; the others round
   * down), then divided exactly in decimal, so 7 baht at 0.07 baht per point is 100 points.
   */
  calculatePointByBath(template: number, amount: number): number {
    const bahtPerPoint = this.BahtPerPoint ?? 0;
    if (!(bahtPerPoint > 0) || !Number.isFinite(amount)) return 0;
    const spent =
      template === ROUNDING_TEMPLATE ? roundHalfAwayFromZero(amount) : floorExact(amount);
    return floorDivide(spent, bahtPerPoint);
  }
}
