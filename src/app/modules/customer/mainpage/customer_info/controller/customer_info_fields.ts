import { makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { Cards } from '@/app/data/models/backoffice/response/customer/cards';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import type { Employee } from '@/app/data/models/database/employee';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { MembershipRepository } from '@/app/data/provider/repository/membership_repository';
import { PDPARepository } from '@/app/data/provider/repository/pdpa_repository';
import { SettingRepository } from '@/app/data/provider/repository/setting_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { CustomerInfoRouter } from '../customer_info_router';

/** The state of the customer-info screen, shared by its card, subscription, withdrawal and menu parts. */
export abstract class CustomerInfoFields extends AppController<CustomerInfoRouter> {
  readonly membershipRepository = find(MembershipRepository);
  readonly settingRepository = find(SettingRepository);
  readonly pdpaRepository = find(PDPARepository);
  crmProfile = new CRMProfile();
  /** The card as the menu sees it: none offers an activation, a card the lost-card report. */
  card: Cards | null = CRMProfileManagement.instead.customerInfo.Card ?? null;
  isConsent = false;
  /** The signed-in employee when the screen opened. */
  readonly employee: Promise<Employee | null>;
  customerCard = new Cards();
  /** Bumped on every copy from the customer context, so that the same record redraws too. */
  revision = 0;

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
    });
  }

  /** The signed-in employee's id for a request; null without one. */
  protected async employeeId(): Promise<number | null> {
    return (await this.employee)?.qVEmployeeId ?? null;
  }
}
