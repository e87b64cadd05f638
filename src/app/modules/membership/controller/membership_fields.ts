import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { TabController } from '@/platform/state';
import { MembershipRequest } from '@/app/data/models/backoffice/request/membership_request';
import type { HistoryMembershipResponse } from '@/app/data/models/backoffice/response/membership/history_membership_response';
import type { TierLogsResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import type { BackOfficeFailure } from '@/app/data/models/data/failure';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { MembershipRepository } from '@/app/data/provider/repository/membership_repository';
import { LanguageService } from '@/app/data/services/language_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { AppTabController } from '@/app/modules/global_widgets/app_tab_controller';
import { MembershipRouter } from '../membership_router';

/** The pages of the tier tab. */
export const TierPage = { list: 0, detail: 1, claim: 2 } as const;

/** The `runOnce` key of a manual tier change's send. */
export const TIER_CHANGE = 'tierChange';

/** A tier's (or the customer's membership's) name in the app language. */
export const nameOf = (
  record: { Name_En?: string | null; Name_Th?: string | null } | null | undefined,
): string =>
  record ? LanguageService.getLanguageApp(record.Name_En ?? '', record.Name_Th ?? '') : '';

/** The state of the membership screen, shared by its tier list, tier history and tier change. */
export abstract class MembershipFields extends AppController<MembershipRouter> {
  readonly membershipRepository = find(MembershipRepository);
  readonly employeeRepository = find(EmployeeRepository);
  readonly crmProfileManagement = CRMProfileManagement.instead;

  tierList: TierLogsResponse[] = [];
  /** The selected tier's name in the app language. */
  title = '';
  selectedTier: TierLogsResponse | null = null;
  historyList: HistoryMembershipResponse[] = [];
  // Each list has its own load state, so one list never shows "No Data" while the other loads.
  isTierLoading = false;
  isHistoryLoading = false;
  /** The last load failed; the list keeps what it showed and offers to try again. */
  tierLoadFailed = false;
  historyLoadFailed = false;
  isConfirmEnable = false;
  /** The held customer's tier name (Thai, as the claim page shows it) and card code. */
  customerTierName = '';
  cardCode: string | null = null;
  /** The customer's tier when the claim page opened: the reload after the move leaves it as it was. */
  claimFromName = '';

  #meunController: TabController | null = null;
  #pageTierController: TabController | null = null;
  // The tier an accepted change moved to: not offered again until the tier list shows the move.
  protected movedToTierId: number | null = null;
  // An accepted change waits for its success dialog to be answered.
  protected awaitingAnswer = false;

  constructor() {
    super(MembershipRouter);
    makeObservable(this, {
      tierList: observableRef,
      title: observable,
      selectedTier: observableRef,
      historyList: observableRef,
      isTierLoading: observable,
      isHistoryLoading: observable,
      tierLoadFailed: observable,
      historyLoadFailed: observable,
      isConfirmEnable: observable,
      customerTierName: observable,
      cardCode: observable,
      claimFromName: observable,
      setConfirmEnable: action,
      readCustomer: action,
    });
  }

  get meunController(): TabController {
    if (!this.#meunController)
      throw new Error('MembershipController.meunController is read before onInit.');
    return this.#meunController;
  }

  get pageTierController(): TabController {
    if (!this.#pageTierController)
      throw new Error('MembershipController.pageTierController is read before onInit.');
    return this.#pageTierController;
  }

  /** The two tabs, and the tier tab's three pages. */
  tabController(): void {
    this.#meunController = AppTabController.initialize(2, this);
    const pages = new TabController({
      length: 3,
      initialIndex: TierPage.list,
      animationDuration: 600,
    });
    this.addDisposer(() => pages.dispose());
    this.#pageTierController = pages;
  }

  readCustomer(): void {
    const info = this.crmProfileManagement.customerInfo;
    this.customerTierName = info.Membership?.Name_Th ?? '';
    this.cardCode = info.Card?.Code ?? null;
  }

  setConfirmEnable(value: boolean): void {
    this.isConfirmEnable = value;
  }

  /** The request of both lists: the served customer and the signed-in employee. */
  protected async listRequest(): Promise<MembershipRequest> {
    const employee = await this.employeeRepository.getLogin().catch(() => null);
    return new MembershipRequest({
      CustomerRef: CRMProfileManagement.customerToken,
      EmployeeId: employee?.qVEmployeeId ?? 0,
    });
  }

  /** A list that failed to load: its failure, and confirm back unless a change is under way. */
  protected afterFailedLoad(failure: BackOfficeFailure | null): void {
    void this.dialogFailure(failure);
    if (!this.awaitingAnswer && !this.isRunning(TIER_CHANGE)) this.setConfirmEnable(true);
  }
}
