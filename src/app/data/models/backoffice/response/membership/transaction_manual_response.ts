import { JsonRecord, integer, number, text } from '../../json_record';
import { membershipTierKeys } from '../customer/membership';

/** The result of a manual tier change; the app only tells success from failure. */
export class TransactionManualResponse extends JsonRecord({
  ...membershipTierKeys,
  Point_Accumulate: number,
  Point_Tier: number,
  Spending_Accumulate: number,
  Spending_Tier: number,
  Visit_Accumulate: integer,
  Visit_Tier: integer,
  RawData: text,
}) {}
