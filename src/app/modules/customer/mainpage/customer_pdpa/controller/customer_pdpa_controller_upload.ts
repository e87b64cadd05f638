import { action, makeObservable, observable, runInAction } from 'mobx';
import { SuccessDialog } from '@/app/core/widgets/dialog/success_dialog';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationTopic } from '@/app/data/services/notification_center';
import {
  ConsentPhotoPicker,
  addWithinLimit,
} from '@/app/modules/global_widgets/consent_photo_picker';
import { CustomerPdpaControllerDocuments } from './customer_pdpa_controller_documents';

/** The consent photos picked for upload, and their upload. */
export abstract class CustomerPdpaControllerUpload extends CustomerPdpaControllerDocuments {
  readonly maxImage = 4;
  readonly pdpaImages = observable.array<File>([], { deep: false });
  readonly photoPicker = new ConsentPhotoPicker();
  isMaxImage = false;
  isEnableConfirm = false;

  constructor() {
    super();
    makeObservable(this, {
      isMaxImage: observable,
      isEnableConfirm: observable,
      deletePDPAImage: action,
    });
  }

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
        this.isMaxImage = !addWithinLimit(this.pdpaImages, picked, this.maxImage);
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
      await this.showAccepted({
        success: () =>
          SuccessDialog.successPDPADialog(
            () => undefined,
            () => void this.router.toMainPage(),
          ).then(() => runInAction(() => (this.isEnableConfirm = true))),
        topics: [NotificationTopic.customerInfo, NotificationTopic.pdpa],
      });
    });
  }

  async #reloadAfterUnknown(): Promise<void> {
    const reload = await this.reloadCustomerAfterNoReply();
    if (this.isClosed) return;
    if (reload.ok && CRMProfileManagement.instead.customerInfo.PDPA?.IsConsent === true)
      this.setConsent(true);
    void this.fetchPDPAList();
  }
}
