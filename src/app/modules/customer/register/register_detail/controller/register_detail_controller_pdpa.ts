import { action, runInAction } from 'mobx';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { SuccessDialog } from '@/app/core/widgets/dialog/success_dialog';
import type { BackOfficeFailure } from '@/app/data/models/data/failure';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  ConsentPhotoPicker,
  addWithinLimit,
} from '@/app/modules/global_widgets/consent_photo_picker';
import { landedBy } from '@/app/modules/global_widgets/landed_write';
import { RegisterDetailControllerAddress } from './register_detail_controller_address';

export const PDPA_TAB = 2;

/** The consent photos of the third tab and their upload once the customer is registered. */
export abstract class RegisterDetailControllerPDPA extends RegisterDetailControllerAddress {
  readonly photoPicker = new ConsentPhotoPicker();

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
  selectPDPAImage(): Promise<void> {
    return this.photoPicker.pick((picked) =>
      runInAction(() => {
        this.isMaxImage = !addWithinLimit(this.pdpaImages, picked, this.maxImage);
      }),
    );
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

  /**
   * Save once registered, from whichever tab: uploads the consent photos, or with none only reloads
   * the customer, then hands him over to his main page (which asks for the consent itself).
   */
  async updatePDPA(): Promise<void> {
    // Photos picked a moment ago go with this save once they are ready.
    await this.photoPicker.ready();
    if (this.isClosed) return;
    if (this.pdpaImages.length === 0) {
      const reload = await this.reloadCustomerAfterWrite();
      if (this.isClosed) return;
      if (reload.ok) this.#successThenMainPage();
      else this.#failedReload(reload.failure);
      return;
    }
    const images = [...this.pdpaImages];
    const employeeId = await this.employeeId();
    const uploaded = await this.callBackOffice(
      () =>
        this.pdpaRepository.fetchUpload(
          CRMProfileManagement.customerToken,
          CRMProfileManagement.dataID,
          employeeId,
          images,
          CRMProfileManagement.pdpaVersion,
        ),
      (failure) => {
        if (!this.isClosed) void this.dialogFailure(failure);
      },
      // A call without reply may have landed: the reload tells whether the consent is on record.
      {
        landed: landedBy(async () => {
          const reload = await this.reloadCustomerAfterNoReply();
          const onRecord =
            reload.ok && CRMProfileManagement.instead.customerInfo.PDPA?.IsConsent === true;
          return onRecord ? {} : null;
        }),
      },
    );
    if (this.isClosed) return;
    if (!uploaded) {
      this.#saveBack();
      return;
    }
    // The photos are on record: they cannot go again, whatever the reload does.
    runInAction(() => this.pdpaImages.clear());
    // Found on record after a lost answer, the customer was reloaded to tell.
    if (uploaded.landed) {
      this.#successThenMainPage();
      return;
    }
    // Its close leads on once the customer is reloaded; after a failed reload the screen stays
    // under the success, and Save retries the reload alone.
    await this.showAccepted({
      successAfterReload: (reload) => this.#successThenMainPage(reload.ok),
      failure: (failure) => this.#failedReload(failure),
    });
  }

  /**
   * "alert_success", whose close (or the back button) opens the main page through the router, when
   * the customer is reloaded.
   */
  #successThenMainPage(reloaded = true): void {
    let left = false;
    const leave = () => {
      if (left || this.isClosed || !reloaded) return;
      left = true;
      void this.router.toMainPage();
    };
    void SuccessDialog.alertSuccess(leave).then(leave);
  }

  #failedReload(failure: BackOfficeFailure | null): void {
    void this.dialogFailure(failure);
    this.#saveBack();
  }

  #saveBack(): void {
    runInAction(() => {
      this.isSaveEnabled = true;
    });
  }
}
