import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ListStatus } from '@/platform/state';
import { PDPADetail } from '@/app/data/models/backoffice/response/pdpa/pdpa_detail';
import { PDPAList } from '@/app/data/models/backoffice/response/pdpa/pdpa_list';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { CustomerPdpaFields } from './customer_pdpa_fields';

const LIST_PAGE = 0;
export const DETAIL_PAGE = 1;
/** The open document is let go this long after its page is left, once the slide is over. */
export const DETAIL_RESET_MS = 400;

/** The customer's consent documents: the list, and the one open on the detail page. */
export abstract class CustomerPdpaControllerDocuments extends CustomerPdpaFields {
  selectedPdpa = new PDPAList();
  pdpaDetail = new PDPADetail();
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
    super();
    makeObservable<CustomerPdpaControllerDocuments, 'setList'>(this, {
      selectedPdpa: observableRef,
      pdpaDetail: observableRef,
      status: observable,
      value: observableRef,
      loadFailed: observable,
      detailLoading: observable,
      setList: action,
    });
  }

  override onClose(): void {
    if (this.#resetTimer !== null) clearTimeout(this.#resetTimer);
    super.onClose();
  }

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
