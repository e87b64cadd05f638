import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { TabController } from '@/platform/state';
import { SettingDialog } from '@/app/core/widgets/dialog/setting_dialog';
import { SuccessDialog } from '@/app/core/widgets/dialog/success_dialog';
import { PopupSetting } from '@/app/core/widgets/ui_enums';
import { EditSubscriptionRequest } from '@/app/data/models/backoffice/request/edit_subscription_request';
import { MembershipRequest } from '@/app/data/models/backoffice/request/membership_request';
import { Cards } from '@/app/data/models/backoffice/response/customer/cards';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import type { LogResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import type { Employee } from '@/app/data/models/database/employee';
import type { ResultData } from '@/app/data/models/data/result_data';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { MembershipRepository } from '@/app/data/provider/repository/membership_repository';
import { PDPARepository } from '@/app/data/provider/repository/pdpa_repository';
import { SettingRepository } from '@/app/data/provider/repository/setting_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { CustomerInfoRouter } from './customer_info_router';
import { channelsToSend, channelValuesOf, type ChannelValues } from './subscription_channels';

const TAB_COUNT = 4;
const EDIT_PROFILE_TAB = 0;
const PDPA_TAB = 3;
const PDPA_TYPE = 2;

/** Keys of the writes, each sent once at a time. */
const Write = {
  card: 'card',
  subscription: 'subscription',
  withdrawal: 'withdrawal',
} as const;

/**
 * The customer-info screen: its four tabs, the card the menu offers actions for, and the menu's
 * card, subscription and withdrawal flows.
 */
export class CustomerInfoController extends AppController<CustomerInfoRouter> {
  readonly membershipRepository = find(MembershipRepository);
  readonly settingRepository = find(SettingRepository);
  readonly pdpaRepository = find(PDPARepository);
  crmProfile = new CRMProfile();
  #meunController: TabController | null = null;
  /** The card as the menu sees it: none offers an activation, a card the lost-card report. */
  card: Cards | null = CRMProfileManagement.instead.customerInfo.Card ?? null;
  isConsent = false;
  /** The signed-in employee when the screen opened. */
  readonly employee: Promise<Employee | null>;
  customerCard = new Cards();
  /** The channels ticked in the subscription dialog: a tick cancels. */
  isSMS = false;
  isEmail = false;
  isLineOA = false;
  /** The channel values the back office gave at the last read. */
  channels: ChannelValues = channelValuesOf({});
  /** Bumped on every copy from the customer context, so that the same record redraws too. */
  revision = 0;
  // Only the newest card-state load is applied; an older reply arriving late is stale.
  #logLoads = 0;
  #withdrawn = false;

  constructor() {
    super(CustomerInfoRouter);
    this.employee = find(EmployeeRepository)
      .getLogin()
      .catch(() => null);
    makeObservable(this, {
      crmProfile: observableRef,
      card: observableRef,
      isConsent: observable,
      customerCard: observableRef,
      revision: observable,
      updateCRMProfil: action,
      setCard: action,
    });
  }

  /** The four tabs; there are none before `onInit`. */
  get meunController(): TabController {
    if (!this.#meunController)
      throw new Error('CustomerInfoController.meunController is read before onInit.');
    return this.#meunController;
  }

  override onInit(): void {
    this.updateCRMProfil();
    this.tabController();
  }

  override onReady(): void {
    this.notificationCenter();
    void this.fetchMembershipLog();
  }

  override onClose(): void {
    this.#meunController?.dispose();
    NotificationCenter.unsubscribe(this);
  }

  /** A customer without a recorded consent starts on the PDPA tab. */
  tabController(): void {
    this.#meunController = new TabController({
      length: TAB_COUNT,
      initialIndex: this.isConsent ? EDIT_PROFILE_TAB : PDPA_TAB,
    });
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => this.updateCRMProfil(),
      NotificationTopic.customerInfo,
      this,
    );
  }

  /** Copies the held customer's parts; a part the context lacks leaves its copy as it was. */
  updateCRMProfil(): void {
    const info = CRMProfileManagement.instead.customerInfo;
    if (info.CRMProfile) this.crmProfile = info.CRMProfile;
    if (info.PDPA) this.isConsent = info.PDPA.IsConsent === true;
    if (info.Card) this.customerCard = info.Card;
    this.revision += 1;
  }

  setCard(card: Cards | null): void {
    this.card = card;
  }

  /** What the menu's entries run. */
  selectMenu(value: PopupSetting): void {
    switch (value) {
      case PopupSetting.issueNewCard:
        this.openCard();
        break;
      case PopupSetting.issueOldCard:
        this.lostCard();
        break;
      case PopupSetting.cancelSub:
        void this.fetchSubscription();
        break;
      case PopupSetting.deleteAct:
        void SettingDialog.deteleActDialog(() => this.voidClearCustomerInfo());
        break;
    }
  }

  // ---- card state ----

  /** Loads the card state from the membership log; a failure keeps the card as it was. */
  async fetchMembershipLog(): Promise<void> {
    const load = ++this.#logLoads;
    const request = new MembershipRequest({
      CustomerRef: CRMProfileManagement.customerToken,
      EmployeeId: null,
    });
    let result: ResultData<LogResponse> | null;
    try {
      result = await this.membershipRepository.fetchLog(request);
    } catch {
      result = null;
    }
    // A reply after the screen closed, or overtaken by a newer load, changes nothing.
    if (this.isClosed || load !== this.#logLoads) return;
    if (result?.succeeded()) {
      this.setCard(result.data.Card ?? null);
      return;
    }
    void this.dialogFailure(result?.error);
  }

  // ---- new card and lost card ----

  /** Activates a new card: the permission check, the card's code, the OTP gate, then the request. */
  openCard(): void {
    void PermissionManagement.instead.verify(PermissionType.membershipOpenCard, () => {
      void SettingDialog.openNewCardDialog((code) => {
        CRMProfileManagement.instead.verify(() => void this.fetchReactivate(code));
      });
    });
  }

  /** Reports the card lost: the permission check, the OTP gate, then the request at once. */
  lostCard(): void {
    void PermissionManagement.instead.verify(PermissionType.membershipLostCard, () => {
      CRMProfileManagement.instead.verify(() => void this.fetchDeactivate());
    });
  }

  /** Sends the new card's code without the blanks around it, which a scan or a paste may add. */
  async fetchReactivate(typed: string): Promise<void> {
    const code = typed.trim();
    if (code === '') return;
    await this.runOnce(Write.card, async () => {
      const accepted = await this.#sendCardChange(() =>
        this.settingRepository.fetchReactivate(CRMProfileManagement.customerToken, code),
      );
      if (!accepted) return;
      // The back office holds the card now: the menu offers no second activation, whatever follows.
      this.setCard(new Cards({ Code: code }));
      await this.#afterCardChange(SettingDialog.successNewCardDialog);
    });
  }

  async fetchDeactivate(): Promise<void> {
    await this.runOnce(Write.card, async () => {
      const accepted = await this.#sendCardChange(() =>
        this.settingRepository.fetchDeactivate(CRMProfileManagement.customerToken),
      );
      if (!accepted) return;
      this.setCard(null);
      await this.#afterCardChange(SettingDialog.successDeleteCardDialog);
    });
  }

  async #sendCardChange<T>(call: () => Promise<ResultData<T>>): Promise<boolean> {
    const reply = await this.callBackOffice(call, undefined, {
      // Without an answer the card may have changed all the same: show the back office's state.
      onNoReply: () =>
        this.#reloadQuietly().then((ok) => {
          if (ok) void this.fetchMembershipLog();
        }),
    });
    return reply !== null;
  }

  /**
   * After an accepted card change: the customer reload, then the success; a failed reload shows
   * after the success, which it does not undo.
   */
  async #afterCardChange(
    showSuccess: (onContinue: () => void, onBackToMain: () => void) => Promise<void>,
  ): Promise<void> {
    const reload = await this.reloadCustomerAfterWrite();
    if (reload.ok) void this.fetchMembershipLog();
    void showSuccess(
      () => undefined,
      () => void this.router.toMainPage(),
    );
    if (!reload.ok) void this.dialogFailure(reload.failure);
  }

  async #reloadQuietly(): Promise<boolean> {
    return (await CRMProfileManagement.instead.reloadCustomer()).ok;
  }

  // ---- marketing subscriptions ----

  /** Reads the channels and asks which to cancel; reading needs neither permission nor OTP. */
  async fetchSubscription(): Promise<void> {
    await this.runOnce(Write.subscription, async () => {
      const reply = await this.callBackOffice(() =>
        this.employee.then((employee) =>
          this.pdpaRepository.fetchSubscription(
            CRMProfileManagement.customerToken,
            CRMProfileManagement.dataID,
            employee?.qVEmployeeId ?? null,
          ),
        ),
      );
      if (!reply) return;
      this.channels = channelValuesOf(reply);
      this.isSMS = false;
      this.isEmail = false;
      this.isLineOA = false;
      void SettingDialog.cancelSubDialog(
        this.isEmail,
        this.isLineOA,
        this.isSMS,
        (value) => (this.isEmail = value),
        (value) => (this.isLineOA = value),
        (value) => (this.isSMS = value),
        () => undefined,
        () => this.confirmSubscription(),
      );
    });
  }

  /** Nothing ticked sends nothing and asks for no OTP. */
  confirmSubscription(): void {
    if (!this.#channelsToSend()) return;
    CRMProfileManagement.instead.verify(() => void this.fetchEditSubscription());
  }

  async fetchEditSubscription(): Promise<void> {
    await this.runOnce(Write.subscription, async () => {
      const values = this.#channelsToSend();
      if (!values) return;
      const sent = await this.callBackOffice(
        () =>
          this.employee.then((employee) =>
            this.pdpaRepository.fetchEditSubscription(
              new EditSubscriptionRequest({
                CustomerRef: CRMProfileManagement.customerToken,
                ...values,
                DataId: CRMProfileManagement.dataID,
                Type: PDPA_TYPE,
                EmployeeId: employee?.qVEmployeeId ?? null,
              }),
            ),
          ),
        undefined,
        // Without an answer the channels may have changed: the next edit starts from what is held.
        { onNoReply: () => this.#reloadChannels() },
      );
      if (!sent) return;
      this.channels = values;
      this.isSMS = false;
      this.isEmail = false;
      this.isLineOA = false;
      void SuccessDialog.successPDPADialog(
        () => undefined,
        () => void this.router.toMainPage(),
      );
    });
  }

  async #reloadChannels(): Promise<void> {
    const employee = await this.employee;
    const reply = await this.pdpaRepository
      .fetchSubscription(
        CRMProfileManagement.customerToken,
        CRMProfileManagement.dataID,
        employee?.qVEmployeeId ?? null,
      )
      .catch(() => null);
    if (reply?.succeeded() && !this.isClosed) this.channels = channelValuesOf(reply.data);
  }

  #channelsToSend(): ChannelValues | null {
    return channelsToSend(this.channels, {
      isSMS: this.isSMS,
      isEmail: this.isEmail,
      isLineOA: this.isLineOA,
    });
  }

  // ---- account withdrawal ----

  /** The deletion dialog's confirm: the OTP gate, then the withdrawal. */
  voidClearCustomerInfo(): void {
    if (this.#withdrawn) return;
    CRMProfileManagement.instead.verify(() => void this.fecthWithDrwa());
  }

  async fecthWithDrwa(): Promise<void> {
    if (this.#withdrawn) return;
    await this.runOnce(Write.withdrawal, async () => {
      let unknown = false;
      const record = await this.callBackOffice(
        () =>
          this.employee.then((employee) =>
            this.pdpaRepository.fetchWithdraw(
              CRMProfileManagement.customerToken,
              CRMProfileManagement.dataID,
              employee?.qVEmployeeId ?? null,
            ),
          ),
        undefined,
        { onNoReply: () => (unknown = true) },
      );
      if (record) {
        this.#withdrawalDone();
        return;
      }
      // Without an answer the reload tells whether the account is now marked for deletion.
      if (
        unknown &&
        (await this.#reloadQuietly()) &&
        CRMProfileManagement.instead.customerInfo.CRMProfile?.isWithdraw === true
      )
        this.#withdrawalDone();
    });
  }

  /** The success, and however it is closed, the customer goes and the search opens. */
  #withdrawalDone(): void {
    this.#withdrawn = true;
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      void CRMProfileManagement.instead.clearCustomerInfo();
    };
    void SuccessDialog.successDeleteDialog(leave).then(leave);
  }
}
