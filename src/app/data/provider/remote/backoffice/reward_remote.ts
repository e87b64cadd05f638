/*
 * Turns each reward operation into one `requestData` call, inherited from `BackofficeProvider`,
 * made of a converter for the reply, an endpoint and a payload. The class keeps no state of its
 * own, so its calls need no particular order.
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { VoidRewardRequest } from '@/app/data/models/backoffice/request/void_reward_request';
import { HistoryResponse } from '@/app/data/models/backoffice/response/reward/history_response';
import { RedeemResponse } from '@/app/data/models/backoffice/response/reward/redeem_response';
import { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import type { ResultData } from '@/app/data/models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import type { RewardInterface } from './reward_interface';
import {
  noContent,
  resultList,
  resultObject,
  resultPage,
  type EmptyResult,
} from './remote_converters';

/**
 * Only null (or undefined) falls back to zero, so null and 0 both give '0', while 12.5 gives
 * '12.5'.
 */
const decimal = (value: number | null) => String(value ?? 0);

export class RewardRemote extends BackofficeProvider implements RewardInterface {
  fetchList(customerRef: string): Promise<ResultData<Reward[]>> {
    // Listing takes no employee, so `EmployeeId` is passed as an explicit null.
    return this.requestData(resultList(Reward), BackofficeRouter.rewardList, {
      customerRef,
      EmployeeId: null,
    });
  }

  /** Five texts taken from the record, not its JSON: the reward redemption takes nothing else. */
  fetchRedeem(request: RedeemRequest): Promise<ResultData<RedeemResponse>> {
    return this.requestData(resultObject(RedeemResponse), BackofficeRouter.rewardRedeem, {
      CustomerRef: request.CustomerRef ?? '',
      Amount: decimal(request.Amount),
      EmployeeId: decimal(request.EmployeeId),
      RewardId: decimal(request.RewardId),
      Reference: request.Reference ?? '',
    });
  }

  fetchHistory(customerRef: string): Promise<ResultData<RewardHistoryList[]>> {
    // The history reply is an object with the entries in `List`. The first argument picks that
    // list out, and the second names the model for its entries.
    return this.requestData(
      resultPage((json, read) => HistoryResponse.fromJson(json, read).List, RewardHistoryList),
      BackofficeRouter.rewardHistory,
      { customerRef, EmployeeId: null },
    );
  }

  fetchVoid(request: VoidRewardRequest): Promise<ResultData<EmptyResult>> {
    // Unlike redemption, the whole record goes out as its own JSON, and the reply carries no data
    // to convert.
    return this.requestData(noContent, BackofficeRouter.rewardVoid, request.toJson());
  }
}
