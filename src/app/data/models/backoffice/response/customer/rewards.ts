import { JsonRecord, boolean, integer, text } from '../../json_record';

/** Keys of a reward; shared by the pending reward and the reward list, so one writer serves both. */
export const rewardKeys = {
  RewardId: integer,
  Tier: integer,
  Name: text,
  NameEn: text,
  SMSText: text,
  Point: integer,
  PointLabel: integer,
  PointNeed: integer,
  TotalRedeemable: integer,
  TotalRedemption: integer,
  IsGold: boolean,
  GoldSpending: integer,
  GoldNeed: integer,
  Redeemable: boolean,
  Qty: integer,
};

/** The reward waiting to be redeemed, offered on the main page. */
export class Rewards extends JsonRecord(rewardKeys) {}
