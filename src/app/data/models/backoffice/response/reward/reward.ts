import { containsQuery } from '../../json_record';
import { Rewards } from '../customer/rewards';

/** A reward the customer can redeem; the same keys and writer as the pending reward. */
export class Reward extends Rewards {
  filter(query: string): boolean {
    return containsQuery(query, [this.Name, this.NameEn]);
  }
}
