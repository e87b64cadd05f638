/*
 * Hands reward calls to a remote that implements the same interface, adding no caching, checks or
 * error handling. Callers reach the shared instance through `instead`, which depends on the class
 * having been registered first.
 */
import { find } from '@/platform/di';
import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { VoidRewardRequest } from '@/app/data/models/backoffice/request/void_reward_request';
import type { RedeemResponse } from '@/app/data/models/backoffice/response/reward/redeem_response';
import type { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import type { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { EmptyResult } from '../remote/backoffice/remote_converters';
import type { RewardInterface } from '../remote/backoffice/reward_interface';

export class RewardRepository implements RewardInterface {
  /**
   * Typed by the interface, so a test can pass in a fake without an HTTP client.
   */
  constructor(readonly remote: RewardInterface) {}

  /** The registered instance (made on first lookup). */
  static get instead(): RewardRepository {
    return find(RewardRepository);
  }

  /**
   * The remote's promise is returned as it is: a rejection reaches the caller, and two calls make
   * two requests to the remote.
   */
  fetchList(customerRef: string): Promise<ResultData<Reward[]>> {
    return this.remote.fetchList(customerRef);
  }

  fetchRedeem(request: RedeemRequest): Promise<ResultData<RedeemResponse>> {
    return this.remote.fetchRedeem(request);
  }

  fetchHistory(customerRef: string): Promise<ResultData<RewardHistoryList[]>> {
    return this.remote.fetchHistory(customerRef);
  }

  /**
   * Resolves to the remote's own result; lists fetched earlier are not updated here, so a caller
   * showing them has to fetch again.
   */
  fetchVoid(request: VoidRewardRequest): Promise<ResultData<EmptyResult>> {
    return this.remote.fetchVoid(request);
  }
}
