import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { find, isRegistered } from '@/platform/di';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { PopupMenu } from '@/app/core/widgets/ui_enums';
import { AppSizes } from '@/app/core/values/app_spacing';
import type { Employee } from '@/app/data/models/database/employee';
import { Store } from '@/app/data/models/database/store';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { LanguageService } from '@/app/data/services/language_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { EmployeeListRouter } from './employee_list_router';

/** Width of one tile's share of a tablet screen. */
const TABLET_TILE_WIDTH = 250;
const PHONE_COLUMNS = 3;

/** Grid columns: 3 on a phone; on a tablet one per started 250 px of the screen width. */
export function employeeColumns(screenWidth: number, isTablet: boolean): number {
  return isTablet ? Math.max(1, Math.ceil(screenWidth / TABLET_TILE_WIDTH)) : PHONE_COLUMNS;
}

const LOAD = 'load';

/** The store's employees as tiles; a tile opens that employee's PIN page. */
export class EmployeeListController extends AppController<EmployeeListRouter> {
  readonly authenticationRepository = find(AuthenticationRepository);
  readonly employeeRepository = find(EmployeeRepository);
  employeeList: Employee[] = [];
  /** The last load failed: the grid offers to load again. */
  loadFailed = false;
  /** The signed-in store, from the stored sign-in record; the defaults until it is read. */
  store = new Store();
  #opening = false;
  #loggingOut = false;

  constructor() {
    super(EmployeeListRouter);
    makeObservable<EmployeeListController, 'setEmployeeList' | 'setStore' | 'setLoadFailed'>(this, {
      employeeList: observableShallow,
      loadFailed: observable,
      setLoadFailed: action,
      store: observableRef,
      setEmployeeList: action,
      setStore: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    const record = await this.authenticationRepository.getLocal();
    if (record?.store) this.setStore(record.store);
    await this.fetchEmployeeList();
  }

  /** Loads the grid; a failure keeps the tiles shown and offers to load again. */
  async fetchEmployeeList(): Promise<void> {
    await this.runOnce(LOAD, async () => {
      const list = await this.callBackOffice(() => this.employeeRepository.fetchList());
      if (this.isClosed) return;
      if (list) this.setEmployeeList(list.reply);
      this.setLoadFailed(list === null);
    });
  }

  /** Columns of the grid at this screen width (the current window's by default). */
  calculateColumnEmployee(screenWidth: number = window.innerWidth): number {
    return employeeColumns(screenWidth, AppSizes.isTablet);
  }

  /** Opens the PIN page; a second tap while it opens is ignored. */
  async employeeLogin(employee: Employee): Promise<void> {
    if (this.#opening) return;
    this.#opening = true;
    try {
      await this.router.toEmployeeLoginView(employee);
    } finally {
      this.#opening = false;
    }
  }

  /** A choice of the menu: the language switch, or the sign-out after its confirmation. */
  onPopupMenu(value: PopupMenu): void {
    if (value === PopupMenu.language) LanguageService.swapLanguage();
    else if (value === PopupMenu.logout) void CustomDialog.logout(() => void this.logout());
  }

  /** Signs the store out: both stored boxes emptied, then the store sign-in. */
  async logout(): Promise<void> {
    if (this.#loggingOut) return;
    this.#loggingOut = true;
    try {
      await this.authenticationRepository.deleteAll();
      await this.employeeRepository.deleteAll();
    } finally {
      // Nothing of a customer served before stays once the store is signed out.
      if (isRegistered(CRMProfileManagement)) CRMProfileManagement.instead.dropCustomer();
      void this.router.toLoginView();
    }
  }

  private setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  private setEmployeeList(list: Employee[]): void {
    this.employeeList = list;
  }

  private setStore(store: Store): void {
    this.store = store;
  }
}
