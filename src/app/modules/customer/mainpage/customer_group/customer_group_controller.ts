import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import { ListStatus } from '@/platform/state';
import {
  CustomerInfoDialog,
  GROUP_NAME_MAX_LENGTH,
} from '@/app/core/widgets/dialog/customer_info_dialog';
import { CustomerGroupUpdateRequest } from '@/app/data/models/backoffice/request/customer_group_update_request';
import { GroupListListsRespones } from '@/app/data/models/backoffice/response/customer/customer_group';
import type { Employee } from '@/app/data/models/database/employee';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { CustomerInfoRouter } from '@/app/modules/customer/mainpage/customer_info/customer_info_router';

const Write = { groupNew: 'groupNew', groupUpdate: 'groupUpdate' } as const;
/**
 * A change shows at once, so the second tap of a double tap meets the opposite button on the same
 * row; a tap this soon after it is not a new choice (no one reads the row that fast).
 */
export const SECOND_TAP_MS = 300;

/** The name as it is sent: without the blanks around it, within the field's length. */
export function groupNameToSend(typed: string | null | undefined): string {
  return (typed ?? '').trim().slice(0, GROUP_NAME_MAX_LENGTH).trim();
}

/**
 * The customer-groups tab: the store's groups flagged for the served customer, the search over
 * them, the customer's joining or leaving one, and a new group.
 */
export class CustomerGroupController extends AppController<CustomerInfoRouter> {
  readonly customerRepository = find(CustomerRepository);
  /** The signed-in employee when the tab started. */
  readonly employee: Promise<Employee | null>;
  status: ListStatus = ListStatus.loading;
  /** What the chips and the rows show; null while loading or empty. */
  value: GroupListListsRespones[] | null = null;
  searchText = '';
  allGroups: GroupListListsRespones[] = [];
  shownGroups: GroupListListsRespones[] = [];
  /** The last load failed: the tab offers to try again and keeps what it showed. */
  loadFailed = false;
  // Only the newest load is applied; an older reply arriving late is stale.
  #loads = 0;
  /** The group last changed and when its change showed. */
  #changed: { id: number | null | undefined; at: number } | null = null;

  constructor() {
    super(CustomerInfoRouter);
    this.employee = find(EmployeeRepository)
      .getLogin()
      .catch(() => null);
    makeObservable<CustomerGroupController, 'setState'>(this, {
      status: observable,
      value: observableRef,
      searchText: observable,
      allGroups: observableRef,
      shownGroups: observableRef,
      loadFailed: observable,
      setState: action,
      filterSearch: action,
      clearSearch: action,
    });
  }

  override onInit(): void {
    void this.fetchGroupList();
    this.notificationCenter();
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => void this.fetchGroupList(),
      NotificationTopic.customerGroupList,
      this,
    );
  }

  /** Loads the groups; the rows shown stay until the reply, and a failure keeps them. */
  async fetchGroupList(): Promise<void> {
    const load = ++this.#loads;
    if (this.loadFailed) this.setState({ loadFailed: false });
    const employee = await this.employee;
    const result = await this.customerRepository
      .fetchGroupList(CRMProfileManagement.customerToken, employee?.qVEmployeeId ?? 0)
      .catch(() => null);
    if (this.isClosed || load !== this.#loads) return;
    if (result?.succeeded()) {
      const groups = result.data;
      this.setState({
        allGroups: groups,
        shownGroups: groups,
        status: groups.length === 0 ? ListStatus.empty : ListStatus.data,
        value: groups.length === 0 ? null : groups,
      });
      return;
    }
    this.setState({ loadFailed: true });
    void this.dialogFailure(result?.error ?? null);
  }

  /** Narrows the shown groups to those whose name holds the text; never the empty status. */
  filterSearch(text?: string | null): void {
    const query = text ?? '';
    this.searchText = query;
    this.shownGroups =
      query === '' ? this.allGroups : this.allGroups.filter((group) => group.filter(query));
    this.status = ListStatus.data;
    this.value = this.shownGroups;
  }

  clearSearch(): void {
    this.searchText = '';
    this.shownGroups = this.allGroups;
    this.status = ListStatus.data;
    this.value = this.shownGroups;
    KeyboardService.hide();
  }

  addGroupNew(): void {
    void CustomerInfoDialog.addGroupDialog(
      () => undefined,
      (name) => void this.fetchGroupNew(name),
    );
  }

  /** Creates a group; its row comes with the reload that the topic starts. */
  async fetchGroupNew(typed: string): Promise<void> {
    const name = groupNameToSend(typed);
    if (name === '') return;
    await this.runOnce(Write.groupNew, async () => {
      const employee = await this.employee;
      const created = await this.callBackOffice(
        () =>
          this.customerRepository.fetchGroupNew(
            CRMProfileManagement.customerToken,
            employee?.qVEmployeeId ?? 0,
            name,
          ),
        undefined,
        this.#reloadWhenUnknown,
      );
      if (created === null) return;
      void CustomerInfoDialog.successAddGroupDialog(name, () => void this.router.toMainPage());
      NotificationCenter.post(NotificationTopic.customerGroupList);
    });
  }

  /** Adds the customer to the group, or takes him out of it when he belongs to it. */
  async fetchGroupUpdate(group: GroupListListsRespones): Promise<void> {
    const changed = this.#changed;
    if (changed?.id === group.CustomerGroupId && performance.now() - changed.at < SECOND_TAP_MS)
      return;
    await this.runOnce(Write.groupUpdate, async () => {
      const employee = await this.employee;
      const request = new CustomerGroupUpdateRequest({
        CustomerRef: CRMProfileManagement.customerToken,
        EmployeeId: employee?.qVEmployeeId ?? null,
        CustomerGroupIds: [group.CustomerGroupId ?? 0],
        GroupMapping: [group.getMapped],
      });
      const reply = await this.callBackOffice(
        () => this.customerRepository.fetchGroupUpdate(request),
        undefined,
        this.#reloadWhenUnknown,
      );
      if (reply === null) return;
      // Shown done at once, so a reload that fails does not offer the same change again.
      this.#flip(group);
      this.#changed = { id: group.CustomerGroupId, at: performance.now() };
      NotificationCenter.post(NotificationTopic.customerGroupList);
    });
  }

  // Without an answer the change may have landed: the lists show what the back office holds.
  readonly #reloadWhenUnknown = {
    onNoReply: () => NotificationCenter.post(NotificationTopic.customerGroupList),
  };

  #flip(group: GroupListListsRespones): void {
    const flipped = GroupListListsRespones.fromJson({
      ...group.toJson(),
      IsMapped: group.IsMapped !== true,
    });
    const swap = (list: GroupListListsRespones[]) => list.map((g) => (g === group ? flipped : g));
    const all = swap(this.allGroups);
    const shown = this.shownGroups === this.allGroups ? all : swap(this.shownGroups);
    this.setState({
      allGroups: all,
      shownGroups: shown,
      value: this.value === null ? null : shown,
    });
  }

  private setState(next: {
    status?: ListStatus;
    value?: GroupListListsRespones[] | null;
    allGroups?: GroupListListsRespones[];
    shownGroups?: GroupListListsRespones[];
    loadFailed?: boolean;
  }): void {
    if (next.allGroups) this.allGroups = next.allGroups;
    if (next.shownGroups) this.shownGroups = next.shownGroups;
    if (next.status) this.status = next.status;
    if (next.value !== undefined) this.value = next.value;
    if (next.loadFailed !== undefined) this.loadFailed = next.loadFailed;
  }
}
