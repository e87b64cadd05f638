/*
 * Holds what the customer-info tab shows: profile, membership and consent taken from the shared
 * customer record, and the groups loaded from the back office. Opening copies the record,
 * subscribes to two topics and then loads the groups; a later post on either topic repeats the
 * matching step. Removing a group sends an update and then drops the chip locally, or loads the
 * list again when no reply came. Closing ends both subscriptions.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { CustomerGroupUpdateRequest } from '@/app/data/models/backoffice/request/customer_group_update_request';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import type { GroupListListsRespones } from '@/app/data/models/backoffice/response/customer/customer_group';
import { Membership } from '@/app/data/models/backoffice/response/customer/membership';
import { PDPA } from '@/app/data/models/backoffice/response/pdpa/pdpa';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { MainPageRouter } from '../main_page_router';

const UPDATE = 'group-update';

/** The read-only summary of the customer, and the removal of a group from the customer. */
export class MainPageCustomerInfoController extends AppController<MainPageRouter> {
  readonly customerRepository = find(CustomerRepository);
  readonly employeeRepository = find(EmployeeRepository);
  /**
   * Replaced as a whole and not changed in place: observableRef tracks the reference only, so a
   * push would redraw nothing.
   */
  groupList: GroupListListsRespones[] = [];
  /** The last load of the groups failed: the card offers to load them again. */
  groupsFailed = false;
  crmProfile = new CRMProfile();
  membership = new Membership();
  pdpa = new PDPA();

  constructor() {
    super(MainPageRouter);
    // The private methods are named in the type argument because TypeScript otherwise rejects them
    // as keys.
    makeObservable<MainPageCustomerInfoController, 'setGroups' | 'setGroupsFailed' | 'removeAt'>(
      this,
      {
        groupList: observableRef,
        groupsFailed: observable,
        setGroupsFailed: action,
        crmProfile: observableRef,
        membership: observableRef,
        pdpa: observableRef,
        updateCRMProfil: action,
        setGroups: action,
        removeAt: action,
      },
    );
  }

  override onInit(): void {
    super.onInit();
    this.updateCRMProfil();
    this.notificationCenter();
  }

  override onReady(): void {
    void this.fetchGroupList();
  }

  /**
   * Both subscriptions are made under `this`, the key by which onClose removes them together.
   */
  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => this.updateCRMProfil(),
      NotificationTopic.customerInfo,
      this,
    );
    NotificationCenter.subscribe(
      () => void this.fetchGroupList(),
      NotificationTopic.customerGroupList,
      this,
    );
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  /**
   * A part the held record lacks leaves the field at its former value, so the view has no null to
   * deal with.
   */
  updateCRMProfil(): void {
    const info = CRMProfileManagement.instead.customerInfo;
    if (info.CRMProfile) this.crmProfile = info.CRMProfile;
    if (info.Membership) this.membership = info.Membership;
    if (info.PDPA) this.pdpa = info.PDPA;
  }

  /** The groups the customer belongs to; a failure keeps the chips shown and offers a retry. */
  async fetchGroupList(): Promise<void> {
    // A failed employee lookup does not stop the load; it goes out with employee id 0.
    const employee = await this.employeeRepository.getLogin().catch(() => null);
    const result = await this.customerRepository.fetchGroupList(
      CRMProfileManagement.customerToken,
      employee?.qVEmployeeId ?? 0,
    );
    // The tab may have closed during the two awaits; then neither state nor a dialog may follow.
    if (this.isClosed) return;
    if (result.succeeded()) this.setGroups(result.data.filter((group) => group.IsMapped === true));
    else void this.dialogFailure(result.error);
    this.setGroupsFailed(!result.succeeded());
  }

  /** Removes the customer from the group of the chip at `index`. */
  async groupUpdate(index: number): Promise<void> {
    // Taken before the first await, as the index may mean another chip later on. An index outside
    // the list ends here.
    const group = this.groupList[index];
    if (!group) return;
    // One removal at a time: a second tap would remove the wrong chip once the list has shifted.
    await this.runOnce(UPDATE, async () => {
      const employee = await this.employeeRepository.getLogin().catch(() => null);
      // Lists loaded by fetchGroupList hold mapped groups only, so for them GroupMapping is 'N'.
      const request = new CustomerGroupUpdateRequest({
        CustomerRef: CRMProfileManagement.customerToken,
        EmployeeId: employee?.qVEmployeeId ?? null,
        CustomerGroupIds: [group.CustomerGroupId ?? 0],
        GroupMapping: [group.IsMapped === true ? 'N' : 'M'],
      });
      // Without a reply nobody knows whether the removal was made, so the list is loaded again. A
      // null result leaves the chip in place.
      const updated = await this.callBackOffice(
        () => this.customerRepository.fetchGroupUpdate(request),
        undefined,
        {
          onNoReply: () => this.fetchGroupList(),
        },
      );
      if (updated !== null) this.removeAt(group);
    });
  }

  /**
   * An action of its own because code after an await no longer runs inside the action that started
   * it.
   */
  private setGroups(groups: GroupListListsRespones[]): void {
    this.groupList = groups;
  }

  private setGroupsFailed(failed: boolean): void {
    this.groupsFailed = failed;
  }

  /**
   * Matches by identity, so a list that was reloaded with new objects in the meantime stays
   * untouched.
   */
  private removeAt(group: GroupListListsRespones): void {
    this.groupList = this.groupList.filter((g) => g !== group);
  }
}
