import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { find } from '@/platform/di';
import { ListStatus, type TabController } from '@/platform/state';
import { SuccessDialog } from '@/app/core/widgets/dialog/success_dialog';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { PDPADetail } from '@/app/data/models/backoffice/response/pdpa/pdpa_detail';
import { PDPAList } from '@/app/data/models/backoffice/response/pdpa/pdpa_list';
import type { Employee } from '@/app/data/models/database/employee';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { PDPARepository } from '@/app/data/provider/repository/pdpa_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { AppTabController } from '@/app/modules/global_widgets/app_tab_controller';
import { ConsentPhotoPicker } from '@/app/modules/global_widgets/consent_photo_picker';
import { CustomerInfoRouter } from '@/app/modules/customer/mainpage/customer_info/customer_info_router';
import {
  addTabBackStep,
  CustomerInfoTab,
} from '@/app/modules/customer/mainpage/customer_info/tab_back_step';

const LIST_PAGE = 0;
const DETAIL_PAGE = 1;
/** The open document is let go this long after its page is left, once the slide is over. */
export const DETAIL_RESET_MS = 400;

/**
 * The PDPA tab's state: the customer's consent documents, the one open on the detail page, and
 * the consent photos picked for upload. The customer-info menu reads `isConsent` from it, so it
 * starts with the screen whichever tab shows.
 */
export class CustomerPdpaController extends AppController<CustomerInfoRouter> {
  readonly maxImage = 4;
  readonly pdpaRepository = find(PDPARepository);
  /** The signed-in employee when the tab started. */
  readonly employee: Promise<Employee | null>;
  #meunController: TabController | null = null;
  crmProfile = new CRMProfile();
  /** The served customer's PDPA consent. */
  isConsent = false;
  readonly pdpaImages = observable.array<File>([], { deep: false });
  readonly photoPicker = new ConsentPhotoPicker();
  selectedPdpa = new PDPAList();
  pdpaDetail = new PDPADetail();
  isMaxImage = false;
  isEnableConfirm = false;
  /** The document list: none while loading or empty. */
  status: ListStatus = ListStatus.loading;
  value: PDPAList[] | null = null;
  /** The last list load failed: the tab says so and offers to try again. */
  loadFailed = false;
  /** A detail request is under way. */
  detailLoading = false;
  // Only the newest load of each kind is applied; an older reply arriving late is stale.
  #listLoads = 0;
  #detailLoads = 0;
  // The rows of the last list shown, kept while a reload runs so that a failure can bring them back.
  #shownRows: PDPAList[] | null = null;
  #resetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(CustomerInfoRouter);
    this.employee = find(EmployeeRepository)
      .getLogin()
      .catch(() => null);
    makeObservable<CustomerPdpaController, 'setList'>(this, {
      crmProfile: observableRef,
      isConsent: observable,
      selectedPdpa: observableRef,
      pdpaDetail: observableRef,
      isMaxImage: observable,
      isEnableConfirm: observable,
      status: observable,
      value: observableRef,
      loadFailed: observable,
      detailLoading: observable,
      updateCRMProfil: action,
      checkIsConsents: action,
      setConsent: action,
      setList: action,
      deletePDPAImage: action,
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
    if (this.#resetTimer !== null) clearTimeout(this.#resetTimer);
    this.#meunController?.dispose();
    NotificationCenter.unsubscribe(this);
  }

  initTabController(): void {
    this.#meunController = AppTabController.initialize(2, this);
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

  /** After an accepted consent upload. */
  setConsent(value: boolean): void {
    this.isConsent = value;
  }

  // ---- documents ----

  /** Loads the documents; a failure says so, with a retry, and brings back the rows shown before. */
  async fetchPDPAList(): Promise<void> {
    const load = ++this.#listLoads;
    if (this.value !== null) this.#shownRows = this.value;
    this.setList({
      status: this.value !== null || this.loadFailed ? ListStatus.loading : this.status,
      value: null,
      loadFailed: false,
    });
    const employee = await this.employee;
    const result = await this.pdpaRepository
      .fetchList(
        CRMProfileManagement.customerToken,
        CRMProfileManagement.dataID,
        employee?.qVEmployeeId ?? null,
      )
      .catch(() => null);
    if (this.isClosed || load !== this.#listLoads) return;
    if (result?.isSuccess && (result.data === null || result.data.length === 0)) {
      this.#shownRows = null;
      this.setList({ status: ListStatus.empty, value: null });
      return;
    }
    if (result?.succeeded()) {
      this.#shownRows = result.data;
      this.setList({ status: ListStatus.data, value: result.data });
      return;
    }
    const rows = this.#shownRows;
    this.setList({
      status: rows ? ListStatus.data : ListStatus.empty,
      value: rows,
      loadFailed: true,
    });
  }

  /** Opens a document: its row at once, its detail when it comes. */
  async toDetailView(item: PDPAList): Promise<void> {
    if (this.#resetTimer !== null) clearTimeout(this.#resetTimer);
    this.#resetTimer = null;
    runInAction(() => {
      this.selectedPdpa = item;
      this.pdpaDetail = new PDPADetail();
    });
    this.meunController.animateTo(DETAIL_PAGE);
    await this.fetchPDPADetail(item.DocumentRef ?? '');
  }

  async fetchPDPADetail(documentRef: string): Promise<void> {
    const load = ++this.#detailLoads;
    runInAction(() => (this.detailLoading = true));
    const employee = await this.employee;
    const result = await this.pdpaRepository
      .fetchDetail(
        CRMProfileManagement.customerToken,
        CRMProfileManagement.dataID,
        documentRef,
        employee?.qVEmployeeId ?? null,
      )
      .catch(() => null);
    if (this.isClosed || load !== this.#detailLoads) return;
    runInAction(() => {
      this.detailLoading = false;
      if (result?.succeeded()) this.pdpaDetail = result.data;
    });
    if (!result?.succeeded()) void this.dialogFailure(result?.error ?? null);
  }

  /** Back to the list; the document goes once the page has slid away, unless another was opened. */
  async toListView(): Promise<void> {
    this.meunController.animateTo(LIST_PAGE);
    if (this.#resetTimer !== null) clearTimeout(this.#resetTimer);
    // A detail still on its way belongs to the document left.
    this.#detailLoads += 1;
    await new Promise<void>((resolve) => {
      this.#resetTimer = setTimeout(() => {
        this.#resetTimer = null;
        runInAction(() => {
          this.detailLoading = false;
          this.selectedPdpa = new PDPAList();
          this.pdpaDetail = new PDPADetail();
        });
        resolve();
      }, DETAIL_RESET_MS);
    });
  }

  // ---- consent photos ----

  /** "2/4": the photos picked over the most that can be sent. */
  get getAmountFileUpload(): string {
    return `${this.pdpaImages.length}/${this.maxImage}`;
  }

  get isShowUploadPDPA(): boolean {
    return this.pdpaImages.length < this.maxImage;
  }

  /** Adds the photos picked in the gallery, all or none: a pick past the limit adds none and warns. */
  selectPDPAImage(): Promise<void> {
    return this.photoPicker.pick((picked) => {
      if (this.isClosed) return;
      runInAction(() => {
        if (picked.length + this.pdpaImages.length > this.maxImage) {
          this.isMaxImage = true;
          return;
        }
        this.pdpaImages.push(...picked);
        this.isMaxImage = false;
      });
    });
  }

  deletePDPAImage(index: number): void {
    if (index >= 0 && index < this.pdpaImages.length) this.pdpaImages.splice(index, 1);
  }

  /**
   * Sends the picked photos once. An accepted upload is done whatever follows: the photos go, the
   * customer counts as consenting and the list reloads; a failed customer reload shows after the
   * success.
   */
  async updatePDPA(): Promise<void> {
    if (!this.isEnableConfirm) return;
    if (this.pdpaImages.length === 0 && !this.photoPicker.isPreparing) return;
    await this.runOnce('upload', async () => {
      runInAction(() => (this.isEnableConfirm = false));
      // Photos picked a moment ago go with this confirm once they are ready.
      await this.photoPicker.ready();
      if (this.isClosed) return;
      if (this.pdpaImages.length === 0) {
        runInAction(() => (this.isEnableConfirm = true));
        return;
      }
      const images = [...this.pdpaImages];
      const employee = await this.employee;
      const accepted = await this.callBackOffice(
        () =>
          this.pdpaRepository.fetchUpload(
            CRMProfileManagement.customerToken,
            CRMProfileManagement.dataID,
            employee?.qVEmployeeId ?? 0,
            images,
            CRMProfileManagement.pdpaVersion,
          ),
        undefined,
        // Without an answer the photos may be on record: show the consent and documents as they are.
        { onNoReply: () => this.#reloadAfterUnknown() },
      );
      if (accepted === null) {
        runInAction(() => (this.isEnableConfirm = true));
        return;
      }
      runInAction(() => {
        this.pdpaImages.clear();
        this.isMaxImage = false;
      });
      this.setConsent(true);
      const reload = await this.reloadCustomerAfterWrite();
      void SuccessDialog.successPDPADialog(
        () => undefined,
        () => void this.router.toMainPage(),
      ).then(() => runInAction(() => (this.isEnableConfirm = true)));
      NotificationCenter.post(NotificationTopic.customerInfo);
      NotificationCenter.post(NotificationTopic.pdpa);
      if (!reload.ok) void this.dialogFailure(reload.failure);
    });
  }

  async #reloadAfterUnknown(): Promise<void> {
    const reload = await CRMProfileManagement.instead.reloadCustomer();
    if (this.isClosed) return;
    if (reload.ok && CRMProfileManagement.instead.customerInfo.PDPA?.IsConsent === true)
      this.setConsent(true);
    void this.fetchPDPAList();
  }

  private setList(next: {
    status: ListStatus;
    value: PDPAList[] | null;
    loadFailed?: boolean;
  }): void {
    this.status = next.status;
    this.value = next.value;
    if (next.loadFailed !== undefined) this.loadFailed = next.loadFailed;
  }
}
