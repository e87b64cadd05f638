import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import type { TabController } from '@/platform/state';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import type { Employee } from '@/app/data/models/database/employee';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { PDPARepository } from '@/app/data/provider/repository/pdpa_repository';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { AppTabController } from '@/app/modules/global_widgets/app_tab_controller';
import { CustomerInfoRouter } from '@/app/modules/customer/mainpage/customer_info/customer_info_router';

/** The state of the PDPA tab, shared by its document and consent-photo parts. */
export abstract class CustomerPdpaFields extends AppController<CustomerInfoRouter> {
  readonly pdpaRepository = find(PDPARepository);
  /** The signed-in employee when the tab started. */
  readonly employee: Promise<Employee | null>;
  #meunController: TabController | null = null;
  crmProfile = new CRMProfile();
  /** The served customer's PDPA consent. */
  isConsent = false;

  constructor() {
    super(CustomerInfoRouter);
    this.employee = find(EmployeeRepository)
      .getLogin()
      .catch(() => null);
    makeObservable(this, {
      crmProfile: observableRef,
      isConsent: observable,
      setConsent: action,
    });
  }

  /** The list and detail pages; there is none before `onInit`. */
  get meunController(): TabController {
    if (!this.#meunController)
      throw new Error('CustomerPdpaController.meunController is read before onInit.');
    return this.#meunController;
  }

  initTabController(): void {
    this.#meunController = AppTabController.initialize(2, this);
  }

  override onClose(): void {
    this.#meunController?.dispose();
  }

  /** After an accepted consent upload. */
  setConsent(value: boolean): void {
    this.isConsent = value;
  }
}
