import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { find } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { TabController } from '@/platform/state';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { MembershipDialog } from '@/app/core/widgets/dialog/membership_dialog';
import { LoadingWidget } from '@/app/core/widgets/loading_widget';
import {
  ErrorReponseType,
  ErrorReponseTypeRawValue,
} from '@/app/data/enums/backoffice/error_reponse_type';
import { MembershipRequest } from '@/app/data/models/backoffice/request/membership_request';
import { TransactionManualRequest } from '@/app/data/models/backoffice/request/transaction_manual_request';
import type { HistoryMembershipResponse } from '@/app/data/models/backoffice/response/membership/history_membership_response';
import type { TierLogsResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import type { BackOfficeFailure } from '@/app/data/models/data/failure';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { MembershipRepository } from '@/app/data/provider/repository/membership_repository';
import { LanguageService } from '@/app/data/services/language_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { AppTabController } from '@/app/modules/global_widgets/app_tab_controller';
import { MembershipRouter } from './membership_router';
import { tierChangeType } from './membership_tiers';

/** The pages of the tier tab. */
export const TierPage = { list: 0, detail: 1, claim: 2 } as const;

const CHANGE = 'tierChange';
const CONFIRM = 'tierConfirm';

const nameOf = (
  record: { Name_En?: string | null; Name_Th?: string | null } | null | undefined,
): string =>
  record ? LanguageService.getLanguageApp(record.Name_En ?? '', record.Name_Th ?? '') : '';

/**
 * A change that ended without the back office's own answer (no reply, a time-out, an unreadable
 * reply: the app's generic error object) may have been made all the same.
 */
function mayHaveLanded(failure: BackOfficeFailure | null): boolean {
  if (failure?.noReply) return true;
  const code = failure?.error?.code ?? null;
  return code === null || code === ErrorReponseTypeRawValue.code(ErrorReponseType.unknownExecption);
}

/** The tiers of the served customer's scheme, a manual move to one of them, and the tier history. */
export class MembershipController extends AppController<MembershipRouter> {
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
  // Only the latest load of a list may replace it.
  #tierLoads = 0;
  #historyLoads = 0;
  // The tier an accepted change moved to: not offered again until the tier list shows the move.
  #movedToTierId: number | null = null;
  // An accepted change waits for its success dialog to be answered.
  #awaitingAnswer = false;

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
      toGetTier: action,
      setConfirmEnable: action,
      toDetailTierView: action,
      toListTierView: action,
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

  override onInit(): void {
    this.readCustomer();
    NotificationCenter.subscribe(() => this.readCustomer(), NotificationTopic.customerInfo, this);
    void this.fetchMembershipLog();
    void this.fetchMembershipHistoryList();
    this.tabController();
    // The system back steps back inside the tier tab before it leaves the screen.
    this.addDisposer(navigation.addBackStep(() => this.#backInTierTab()));
    this.setConfirmEnable(true);
    super.onInit();
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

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

  /** The first active tier of the list. */
  get currentTier(): TierLogsResponse | null {
    return this.tierList.find((tier) => tier.Active === true) ?? null;
  }

  get currentTierId(): number {
    return this.currentTier?.TierId ?? 0;
  }

  /** The active tier's name, in the app language like the rest of the success text. */
  get currentTierName(): string {
    return nameOf(this.currentTier);
  }

  /** A tier the customer can be moved to: not the active one, nor one he was just moved to. */
  canGetTier(tier: TierLogsResponse | null): boolean {
    if (!tier || tier.Active === true) return false;
    return this.#movedToTierId === null || tier.TierId !== this.#movedToTierId;
  }

  async #request(): Promise<MembershipRequest> {
    const employee = await this.employeeRepository.getLogin().catch(() => null);
    return new MembershipRequest({
      CustomerRef: CRMProfileManagement.customerToken,
      EmployeeId: employee?.qVEmployeeId ?? 0,
    });
  }

  #afterFailedLoad(failure: BackOfficeFailure | null): void {
    void this.dialogFailure(failure);
    if (!this.#awaitingAnswer && !this.isRunning(CHANGE)) this.setConfirmEnable(true);
  }

  async fetchMembershipLog(): Promise<void> {
    const load = ++this.#tierLoads;
    runInAction(() => {
      this.isTierLoading = true;
      this.tierLoadFailed = false;
    });
    const request = await this.#request();
    const result = await this.membershipRepository.fetchLog(request).catch(() => null);
    if (this.isClosed || load !== this.#tierLoads) return;
    if (result?.succeeded()) {
      const tiers = result.data.Membership?.TierLogs ?? [];
      runInAction(() => {
        this.tierList = tiers;
        this.#movedToTierId = null;
        this.isTierLoading = false;
        // The open tier is the same tier of the new list, or, when it is gone, none.
        const open = this.selectedTier;
        if (open) {
          const again = tiers.find((tier) => tier.TierId === open.TierId) ?? null;
          if (again) this.selectedTier = again;
          else this.toListTierView();
        }
      });
      return;
    }
    runInAction(() => {
      this.isTierLoading = false;
      this.tierLoadFailed = true;
    });
    this.#afterFailedLoad(result?.error ?? null);
  }

  async fetchMembershipHistoryList(): Promise<void> {
    const load = ++this.#historyLoads;
    runInAction(() => {
      this.isHistoryLoading = true;
      this.historyLoadFailed = false;
    });
    const request = await this.#request();
    const result = await this.membershipRepository.fetchHistory(request).catch(() => null);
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
    this.#afterFailedLoad(result?.error ?? null);
  }

  toDetailTierView(index: number): void {
    const tier = this.tierList[index];
    if (!tier) return;
    this.title = nameOf(tier);
    this.selectedTier = tier;
    this.pageTierController.animateTo(TierPage.detail);
  }

  toListTierView(): void {
    this.selectedTier = null;
    this.pageTierController.animateTo(TierPage.list);
  }

  toBackDetailTierView(): void {
    this.pageTierController.animateTo(TierPage.detail);
  }

  toGetTier(): void {
    if (!this.canGetTier(this.selectedTier)) return;
    this.claimFromName = this.customerTierName;
    this.pageTierController.animateTo(TierPage.claim);
  }

  /** The system back on the detail or claim page: the detail page, and the screen stays. */
  willPopDetailTierView(): boolean {
    this.pageTierController.animateTo(TierPage.detail);
    return false;
  }

  #backInTierTab(): boolean {
    if (this.meunController.index !== 0 || this.pageTierController.index === TierPage.list)
      return false;
    this.willPopDetailTierView();
    return true;
  }

  toBack(): Promise<void> {
    return this.router.toBack({ closeOverlays: true });
  }

  /** The claim page's confirm: the permission check, then the confirmation with its reference. */
  async voidConfirmDialog(): Promise<void> {
    const tier = this.selectedTier;
    if (!this.isConfirmEnable || !this.canGetTier(tier)) return;
    await this.runOnce(CONFIRM, () =>
      PermissionManagement.instead.verify(PermissionType.membershipCustom, () => {
        void CustomDialog.confirmMembershipDialog(
          `${tr('membership_to')}  ${tier?.Name_Th ?? ''}`,
          `${tr('membership_upgrade_from')} ${this.customerTierName}`,
          () => undefined,
          (reference) => void this.fecthTransactionManual(reference),
        );
      }),
    );
  }

  /** Moves the served customer to the selected tier; one send per confirmation. */
  async fecthTransactionManual(reference: string): Promise<void> {
    await this.runOnce(CHANGE, () => this.#change(reference));
  }

  async #change(reference: string): Promise<void> {
    const tier = this.selectedTier;
    if (!this.canGetTier(tier)) return;
    const current = this.currentTier;
    const formerTier = this.currentTierName;
    this.setConfirmEnable(false);
    const employee = await this.employeeRepository.getLogin().catch(() => null);
    const request = new TransactionManualRequest({
      CustomerRef: CRMProfileManagement.customerToken,
      Next_TierId: tier?.TierId ?? null,
      Type: tierChangeType(tier, current),
      IsClear: true,
      Reference: reference,
      EmployeeId: employee?.qVEmployeeId ?? 0,
    });
    let failure: BackOfficeFailure | null = null;
    const reply = await this.callBackOffice(
      () => this.membershipRepository.fetchTransactionManual(request),
      (f) => (failure = f),
    );
    if (this.isClosed) return;
    if (!reply) {
      void this.dialogFailure(failure);
      // The employee sees whether the change was made after all, before confirm comes back.
      if (mayHaveLanded(failure)) {
        await Promise.all([
          this.crmProfileManagement.reloadCustomer(),
          this.fetchMembershipLog(),
          this.fetchMembershipHistoryList(),
        ]);
        if (this.isClosed) return;
      }
      this.setConfirmEnable(true);
      return;
    }
    // Accepted: the customer is on the new tier whatever the reload below does.
    this.#awaitingAnswer = true;
    this.#movedToTierId = tier?.TierId ?? null;
    LoadingWidget.show();
    const reload = await this.crmProfileManagement.reloadCustomer();
    LoadingWidget.dismiss();
    if (this.isClosed) return;
    const reloaded = reload.ok ? nameOf(this.crmProfileManagement.customerInfo.Membership) : '';
    const newTier = reloaded || nameOf(reply) || nameOf(tier);
    let answered = false;
    const answer = () => {
      if (answered || this.isClosed) return;
      answered = true;
      this.#awaitingAnswer = false;
      this.toListTierView();
      this.setConfirmEnable(true);
    };
    const shown = MembershipDialog.transactionManualDialog(
      formerTier,
      newTier,
      answer,
      () => {
        answered = true;
        this.#awaitingAnswer = false;
        void this.router.toMainPage();
      },
      reference,
    );
    // Closed by the back button, Escape or the barrier: as continue.
    void shown.then(answer);
    if (!reload.ok) void this.dialogFailure(reload.failure);
    void this.fetchMembershipLog();
    void this.fetchMembershipHistoryList();
  }
}
