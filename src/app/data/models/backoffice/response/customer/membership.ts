/*
 * Describes the customer's membership tier and works out what the tier gauge shows from it. The
 * raw figures may be null, and the getters treat null as zero or as empty text, so callers get a
 * plain value without checking first. The choice of criterion and the displayed amounts use the
 * totals, while the enable flags look at the figures for the next tier.
 */
import { AppDateFormat } from '@/app/core/utils/app_date_format';
import { tryParseIso8601 } from '@/platform/date';
import { MembershipNextType } from '@/app/data/enums/membership_next_type';
import { JsonRecord, boolean, integer, number, text } from '../../json_record';

/** The keys of a tier as the membership replies give it; the tier-change result repeats them. */
export const membershipTierKeys = {
  Reference: text,
  Alt_Reference: text,
  Scheme: text,
  Active: text,
  IsActive: boolean,
  Expiration: text,
  CreatedTime: text,
  Tier: integer,
  Name_Th: text,
  Name_En: text,
  Detail_Th: text,
  Detail_En: text,
  Tier_Image_Url: text,
  Tier_Card_Front_Url: text,
  Tier_Card_Back_Url: text,
};

/**
 * The tier keys are spread first, so they also come first when the record is written.
 */
export const membershipKeys = {
  ...membershipTierKeys,
  Point_Accumulate: number,
  Point_Tier: number,
  Point_Next: number,
  Point_Total: number,
  Spending_Accumulate: number,
  Spending_Tier: number,
  Spending_Next: number,
  Spending_Total: number,
  Visit_Accumulate: integer,
  Visit_Tier: integer,
  Visit_Next: integer,
  Visit_Total: integer,
  Name_Th_Next: text,
  Name_En_Next: text,
  RawData: text,
};

/** The customer's current tier with the figures of the tier gauge. */
export class Membership extends JsonRecord(membershipKeys) {
  /** The gauge's criterion: spending wins over points, points over visits. */
  get getType(): MembershipNextType {
    const point = this.Point_Total ?? 0;
    const spending = this.Spending_Total ?? 0;
    const visit = this.Visit_Total ?? 0;
    if (point === 0 && spending === 0 && visit === 0) return MembershipNextType.none;
    // The order of these checks sets the priority: with 100 in spending and 500 points the result
    // is spending. Negative totals pass the zero test above but match no branch, so they end as
    // none.
    if (spending > 0) return MembershipNextType.spending;
    if (point > 0) return MembershipNextType.point;
    return visit >= 1 ? MembershipNextType.visit : MembershipNextType.none;
  }

  /** "dd/MM/yyyy" in the Christian era in both languages; "" when empty, "-" when unreadable. */
  get getExpirationDate(): string {
    const expiration = this.Expiration ?? '';
    if (expiration === '') return '';
    // Unreadable text gives null here rather than an exception, which is why no catch is needed.
    const date = tryParseIso8601(expiration);
    return date === null ? '-' : AppDateFormat.ddMMyyyy.format(date);
  }

  /**
   * Drops the fraction without rounding, so 99.9 shows as 99.
   */
  get getPointAmount(): number {
    return Math.trunc(this.Point_Total ?? 0);
  }

  get getSpendingAmount(): number {
    return Math.trunc(this.Spending_Total ?? 0);
  }

  get getVisitAmount(): number {
    return this.Visit_Total ?? 0;
  }

  /**
   * Tests the next-tier figure, not the total, so it can be false while getType still picks
   * points; null and 0 both give false.
   */
  get isPointEnable(): boolean {
    return (this.Point_Next ?? 0) > 0;
  }

  get isSpendingEnable(): boolean {
    return (this.Spending_Next ?? 0) > 0;
  }

  get isVisitEnable(): boolean {
    return (this.Visit_Next ?? 0) > 0;
  }

  /**
   * Depends only on a non-empty Reference; IsActive and Expiration are not consulted.
   */
  get isEnable(): boolean {
    return (this.Reference ?? '') !== '';
  }
}

/**
 * Kept apart from Membership, whose getType picks its criterion from the totals without looking at
 * these values.
 */
export class MembershipCriteria extends JsonRecord({
  mbs_criteria_point: integer,
  mbs_criteria_spending: integer,
  mbs_criteria_visit: integer,
}) {}
