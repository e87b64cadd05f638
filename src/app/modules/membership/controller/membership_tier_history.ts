/*
 * Loads the tier history into the state fields inherited from the base classes. A call builds the
 * request, fetches, and then either replaces the list or keeps it, marks the load failed and
 * passes the failure on.
 */
import { runInAction } from 'mobx';
import { MembershipTierList } from './membership_tier_list';

/** The served customer's tier history, the screen's second tab. */
export abstract class MembershipTierHistory extends MembershipTierList {
  // Only the latest load may replace the list.
  #historyLoads = 0;

  async fetchMembershipHistoryList(): Promise<void> {
    const load = ++this.#historyLoads;
    runInAction(() => {
      this.isHistoryLoading = true;
      this.historyLoadFailed = false;
    });
    const request = await this.listRequest();
    const result = await this.membershipRepository.fetchHistory(request).catch(() => null);
    // With two loads under way, the first holds 1 while the counter is 2, so it leaves the list
    // and the loading flag to the second.
    if (this.isClosed || load !== this.#historyLoads) return;
    if (result?.succeeded()) {
      runInAction(() => {
        this.historyList = result.data;
        this.isHistoryLoading = false;
      });
      return;
    }
    runInAction(() => {
      this.isHistoryLoading = false;
      this.historyLoadFailed = true;
    });
    this.afterFailedLoad(result?.error ?? null);
  }
}
