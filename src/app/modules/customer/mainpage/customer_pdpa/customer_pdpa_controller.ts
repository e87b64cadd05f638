import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '../../../../../platform/di';
import type { TabController } from '../../../../../platform/state';
import { CRMProfile } from '../../../../data/models/backoffice/response/customer/crm_profile';
import type { Employee } from '../../../../data/models/database/employee';
import { EmployeeRepository } from '../../../../data/provider/repository/employee_repository';
import { CRMProfileManagement } from '../../../../data/services/management/crm_profile_management';
import { NotificationCenter } from '../../../../data/services/notification_center';
import { AppController } from '../../../global_widgets/app_controller';
import { AppTabController } from '../../../global_widgets/app_tab_controller';
import { CustomerInfoRouter } from '../customer_info/customer_info_router';

/**
 * The PDPA tab's state. The customer-info menu reads `isConsent` from it, so it starts with the
 * screen whichever tab shows. The document list and the consent upload fill in the rest.
 */
export class CustomerPdpaController extends AppController<CustomerInfoRouter> {
  readonly maxImage = 4;
  /** The signed-in employee when the tab started. */
  readonly employee: Promise<Employee | null>;
  #meunController: TabController | null = null;
  crmProfile = new CRMProfile();
  /** The served customer's PDPA consent. */
  isConsent = false;
  isEnableConfirm = false;

  constructor() {
    super(CustomerInfoRouter);
    this.employee = find(EmployeeRepository)
      .getLogin()
      .catch(() => null);
    makeObservable(this, {
      crmProfile: observableRef,
      isConsent: observable,
      isEnableConfirm: observable,
      updateCRMProfil: action,
      checkIsConsents: action,
      setConsent: action,
    });
  }

  /** The registered instance (made on the first lookup). */
  static get instead(): CustomerPdpaController {
    return find(CustomerPdpaController);
  }

  /** The list and detail pages; there is none before `onInit`. */
  get meunController(): TabController {
    if (!this.#meunController)
      throw new Error('CustomerPdpaController.meunController is read before onInit.');
    return this.#meunController;
  }

  override onInit(): void {
    this.initTabController();
    this.updateCRMProfil();
    this.checkIsConsents();
    this.isEnableConfirm = true;
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  initTabController(): void {
    this.#meunController = AppTabController.initialize(2, this);
  }

  updateCRMProfil(): void {
    const profile = CRMProfileManagement.instead.customerInfo.CRMProfile;
    if (profile) this.crmProfile = profile;
  }

  checkIsConsents(): void {
    this.isConsent = CRMProfileManagement.instead.customerInfo.PDPA?.IsConsent === true;
  }

  /** After an accepted consent upload. */
  setConsent(value: boolean): void {
    this.isConsent = value;
  }
}
