import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '../../../../../platform/di';
import { TabController } from '../../../../../platform/state';
import { PopupSetting } from '../../../../core/widgets/ui_enums';
import { MembershipRequest } from '../../../../data/models/backoffice/request/membership_request';
import { Cards } from '../../../../data/models/backoffice/response/customer/cards';
import { CRMProfile } from '../../../../data/models/backoffice/response/customer/crm_profile';
import type { LogResponse } from '../../../../data/models/backoffice/response/membership/log_response';
import type { Employee } from '../../../../data/models/database/employee';
import type { BackOfficeFailure, Failure } from '../../../../data/models/data/failure';
import type { ResultData } from '../../../../data/models/data/result_data';
import { EmployeeRepository } from '../../../../data/provider/repository/employee_repository';
import { MembershipRepository } from '../../../../data/provider/repository/membership_repository';
import { PDPARepository } from '../../../../data/provider/repository/pdpa_repository';
import { SettingRepository } from '../../../../data/provider/repository/setting_repository';
import { CRMProfileManagement } from '../../../../data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '../../../../data/services/notification_center';
import { AppController } from '../../../global_widgets/app_controller';
import { CustomerInfoRouter } from './customer_info_router';

const TAB_COUNT = 4;
const EDIT_PROFILE_TAB = 0;
const PDPA_TAB = 3;


// Every back-office call's failure is a `BackOfficeFailure`.
const backOffice = (failure: Failure | null | undefined) => (failure ?? null) as BackOfficeFailure | null;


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
  /** Bumped on every copy from the customer context, so that the same record redraws too. */
  revision = 0;
  // Only the newest card-state load is applied; an older reply arriving late is stale.
  #logLoads = 0;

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
    if (!this.#meunController) throw new Error('CustomerInfoController.meunController is read before onInit.');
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
    NotificationCenter.subscribe(() => this.updateCRMProfil(), NotificationTopic.customerInfo, this);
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
  selectMenu(_value: PopupSetting): void {}

  // ---- card state ----

  /** Loads the card state from the membership log; a failure keeps the card as it was. */
  async fetchMembershipLog(): Promise<void> {
    const load = ++this.#logLoads;
    const request = new MembershipRequest({ CustomerRef: CRMProfileManagement.customerToken, EmployeeId: null });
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
    void this.dialogFailure(backOffice(result?.error));
  }
}
