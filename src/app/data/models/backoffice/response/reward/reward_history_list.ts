import { RedemptionHistory } from '../promotion/redemption_history';

/** One redemption of a reward. */
export class RewardHistoryList extends RedemptionHistory {}
