import { MembershipNextType } from '@/app/data/enums/membership_next_type';
import { Cards } from '../customer/cards';
import {
  JsonRecord,
  boolean,
  integer,
  list,
  number,
  record,
  text,
  type JsonMap,
} from '../../json_record';

/** What the next tier requires. All three amounts are real numbers here, "Visit" included. */
export class NextCriteriaResponse extends JsonRecord({
  TierId: integer,
  Tier: integer,
  Name_Th: text,
  Name_En: text,
  Point: number,
  Spending: number,
  Visit: number,
}) {
  /** Points lead, then spending, then visits; none when nothing is positive. */
  get getType(): MembershipNextType {
    const point = this.Point ?? 0;
    const spending = this.Spending ?? 0;
    const visit = this.Visit ?? 0;
    if (point > 0) return MembershipNextType.point;
    if (spending > 0) return MembershipNextType.spending;
    if (visit > 0) return MembershipNextType.visit;
    return MembershipNextType.none;
  }
}

/** The keys of a tier of the scheme; a tier change repeats them. */
export const schemeTierKeys = {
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
  Point: number,
  Spending: number,
  Visit: integer,
};

/** One tier of the scheme. */
export class TierLogsResponse extends JsonRecord({
  ...schemeTierKeys,
  Active: boolean,
  Next_Criteria: record(() => NextCriteriaResponse),
}) {}

/** The customer's tier in the scheme, with the scheme's tiers in the back office's order. */
export class LogMembershipResponse extends JsonRecord({
  Current_TierId: integer,
  SchemeId_Iden: integer,
  StoreGroupId_Iden: integer,
  Tier_Iden: integer,
  Name_Th_Iden: text,
  Name_En_Iden: text,
  Detail_Th_Iden: text,
  Detail_En_Iden: text,
  Tier_Image_Url_Iden: text,
  Tier_Card_Front_Url_Iden: text,
  Tier_Card_Back_Url_Iden: text,
  TierLogs: list(() => TierLogsResponse),
}) {
  /** The log's reader of this record; the same as `fromJson`. */
  static fromJson2(json: JsonMap): LogMembershipResponse {
    return LogMembershipResponse.fromJson(json);
  }
}

/** The tier log. */
export class LogResponse extends JsonRecord({
  Membership: record(() => LogMembershipResponse),
  Count: integer,
  Card: record(() => Cards),
}) {}
