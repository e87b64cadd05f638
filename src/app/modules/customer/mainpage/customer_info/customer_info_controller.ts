import { action, makeObservable } from 'mobx';
import { TabController } from '@/platform/state';
import { SettingDialog } from '@/app/core/widgets/dialog/setting_dialog';
import { PopupSetting } from '@/app/core/widgets/ui_enums';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { CustomerInfoControllerWithdrawal } from './controller/customer_info_controller_withdrawal';

const TAB_COUNT = 4;
const EDIT_PROFILE_TAB = 0;
const PDPA_TAB = 3;

/**
 * The customer-info screen: its four tabs, the customer copied from the context, and the menu,
 * whose card, subscription and withdrawal flows live in `controller/`.
 */
export class CustomerInfoController extends CustomerInfoControllerWithdrawal {
  #meunController: TabController | null = null;

  constructor() {
    super();
    makeObservable(this, { updateCRMProfil: action });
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
}
