import { action, makeObservable, runInAction } from 'mobx';
import { find } from '@/platform/di';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import {
  addTabBackStep,
  CustomerInfoTab,
} from '@/app/modules/customer/mainpage/customer_info/tab_back_step';
import { DETAIL_PAGE } from './controller/customer_pdpa_controller_documents';
import { CustomerPdpaControllerUpload } from './controller/customer_pdpa_controller_upload';

/**
 * The PDPA tab's state: the customer's consent documents, the one open on the detail page, and
 * the consent photos picked for upload (their parts in `controller/`). The customer-info menu
 * reads `isConsent` from it, so it starts with the screen whichever tab shows.
 */
export class CustomerPdpaController extends CustomerPdpaControllerUpload {
  constructor() {
    super();
    makeObservable(this, {
      updateCRMProfil: action,
      checkIsConsents: action,
    });
  }

  /** The registered instance (made on the first lookup). */
  static get instead(): CustomerPdpaController {
    return find(CustomerPdpaController);
  }

  override onInit(): void {
    this.initTabController();
    addTabBackStep(
      this,
      CustomerInfoTab.pdpa,
      () => this.meunController.index === DETAIL_PAGE,
      () => void this.toListView(),
    );
    this.notificationCenter();
    this.updateCRMProfil();
    this.checkIsConsents();
    runInAction(() => (this.isEnableConfirm = true));
  }

  override onReady(): void {
    void this.fetchPDPAList();
  }

  override onClose(): void {
    super.onClose();
    NotificationCenter.unsubscribe(this);
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(() => void this.fetchPDPAList(), NotificationTopic.pdpa, this);
  }

  updateCRMProfil(): void {
    const profile = CRMProfileManagement.instead.customerInfo.CRMProfile;
    if (profile) this.crmProfile = profile;
  }

  checkIsConsents(): void {
    this.isConsent = CRMProfileManagement.instead.customerInfo.PDPA?.IsConsent === true;
  }
}
