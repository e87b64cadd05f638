import { action, runInAction } from 'mobx';
import { tr } from '@/platform/i18n';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { ErrorDialog } from '@/app/core/widgets/dialog/error_dialog';
import { SuccessDialog } from '@/app/core/widgets/dialog/success_dialog';
import { ImageService } from '@/app/data/services/image_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { RegisterDetailControllerAddress } from './register_detail_controller_address';

export const PDPA_TAB = 2;

/** The consent photos of the third tab and their upload once the customer is registered. */
export abstract class RegisterDetailControllerPDPA extends RegisterDetailControllerAddress {
  /** Hands the new customer over to his main page. */
  abstract toMainPage(): void;

  /** "2/4": the photos picked over the most that can be sent. */
  get getAmountFileUpload(): string {
    return `${this.pdpaImages.length}/${this.maxImage}`;
  }

  get isShowUploadPDPA(): boolean {
    return this.pdpaImages.length < this.maxImage;
  }

  /** Adds the photos picked in the gallery; a pick past the limit adds none and warns. Call it from the tap. */
  async selectPDPAImage(): Promise<void> {
    const picked = await ImageService.getImageMiti();
    runInAction(() => {
      if (picked.length + this.pdpaImages.length > this.maxImage) {
        this.isMaxImage = true;
        return;
      }
      this.pdpaImages.push(...picked);
      this.isMaxImage = false;
    });
  }

  deletePDPAImage = action((index: number): void => {
    if (index >= 0 && index < this.pdpaImages.length) this.pdpaImages.splice(index, 1);
  });

  /** After the registration: the consent photos now, or the main page. */
  showPDPA(): void {
    void CustomDialog.noticeUploadPDPACustomber(
      () => this.toMainPage(),
      () => this.tabController.animateTo(PDPA_TAB),
    );
  }

  /** Save once registered: uploads the consent photos, reloads the customer, then the main page. */
  async updatePDPA(): Promise<void> {
    if (this.pdpaImages.length === 0) {
      // Nothing sent is not a consent on record.
      await ErrorDialog.defaultDialog(tr('pdpa_upload_file'), {
        bodyTitle: tr('pdpa_documents_consenting'),
      });
      this.#saveBack();
      return;
    }
    const images = [...this.pdpaImages];
    const employeeId = await this.employeeId();
    const manager = CRMProfileManagement.instead;
    const uploaded = await this.callBackOffice(
      () =>
        this.pdpaRepository.fetchUpload(
          CRMProfileManagement.customerToken,
          CRMProfileManagement.dataID,
          employeeId,
          images,
          CRMProfileManagement.pdpaVersion,
        ),
      undefined,
      // A call without reply may have landed: the reload shows the consent state as it is.
      { onNoReply: () => void manager.reloadCustomer() },
    );
    if (uploaded === null) {
      this.#saveBack();
      return;
    }
    runInAction(() => this.pdpaImages.clear());
    const reload = await this.reloadCustomerAfterWrite();
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      this.toMainPage();
    };
    // The photos are on record whatever the reload did; the failure follows the success.
    void SuccessDialog.alertSuccess(leave).then(() => {
      if (!reload.ok) void this.dialogFailure(reload.failure).then(leave);
      else leave();
    });
  }

  #saveBack(): void {
    runInAction(() => {
      this.isSaveEnabled = true;
    });
  }
}
