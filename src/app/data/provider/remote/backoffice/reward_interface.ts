/*
 * Types the four reward calls that `RewardRemote` implements, so code holding this interface
 * depends on no request building or parsing. The imports are type-only and leave nothing at run
 * time.
 */
import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { VoidRewardRequest } from '@/app/data/models/backoffice/request/void_reward_request';
import type { RedeemResponse } from '@/app/data/models/backoffice/response/reward/redeem_response';
import type { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import type { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { EmptyResult } from './remote_converters';

/** Rewards: those on offer, redemption, history and void. */
export interface RewardInterface {
  fetchList(customerRef: string): Promise<ResultData<Reward[]>>;
  fetchRedeem(request: RedeemRequest): Promise<ResultData<RedeemResponse>>;
  /**
   * Resolves with the entries themselves; the page object around them is unwrapped by the
   * implementation.
   */
  fetchHistory(customerRef: string): Promise<ResultData<RewardHistoryList[]>>;
  fetchVoid(request: VoidRewardRequest): Promise<ResultData<EmptyResult>>;
}
