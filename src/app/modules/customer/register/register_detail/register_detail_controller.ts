import { action, runInAction } from 'mobx';
import type { LocalDateTime } from '@/platform/date';
import { navigation } from '@/platform/navigation';
import { TabController } from '@/platform/state';
import { isThaiLanguage } from '@/app/core/extension/date_time_format';
import { CustomerInfoDialog } from '@/app/core/widgets/dialog/customer_info_dialog';
import type { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { ImageService } from '@/app/data/services/image_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { landedBy } from '@/app/modules/global_widgets/landed_write';
import { showPhotoSourceSheet } from '@/app/modules/global_widgets/photo_source_sheet';
import { RegisterDetailControllerPDPA } from './controller/register_detail_controller_pdpa';
import { RegisterField } from './controller/register_detail_fields';
import { buildRegisterRequest } from './controller/register_request';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Registration step two: personal data, address and, once the customer exists, the consent photos,
 * over one form on three tabs that only the screen's buttons change.
 */
export class RegisterDetailController extends RegisterDetailControllerPDPA {
  override onInit(): void {
    super.onInit();
    this.tabController = new TabController({ length: 3, initialIndex: 0, animationDuration: 600 });
    this.addDisposer(() => this.tabController.dispose());
    this.tabController.addListener(() => this.onTabChanged());
    // The system back steps back a tab where the screen offers its own previous button.
    this.addDisposer(navigation.addBackStep(() => this.#backOneTab()));
    runInAction(() => {
      this.isSaveEnabled = true;
    });
    this.fetchArguments();
    void this.fetchAddress();
  }

  onTabChanged = action((): void => {
    this.saveFormState();
    const index = this.tabController.index;
    this.tabIndex = index;
    this.isShowPrev = index === 1;
    this.isShowNext = index === 0;
    this.isShowSave = index === 1 || index === 2;
  });

  /** The number that step one found to be new, and the card code it passes. */
  fetchArguments(): void {
    const args = navigation.arguments;
    if (!args || typeof args !== 'object') return;
    const map = args as Record<string, unknown>;
    this.formValues[RegisterField.cardCode] = map[RegisterField.cardCode] ?? null;
    this.formValues[RegisterField.phone] = map[RegisterField.phone] ?? null;
  }

  /** Commits the fields on screen and copies their values into the form memory. */
  saveFormState(): void {
    this.formKey.save();
    this.updateFormData();
  }

  updateFormData(): void {
    Object.assign(this.formValues, this.formKey.savedValues);
  }

  prevTab(): void {
    this.saveFormState();
    const index = this.tabController.index - 1;
    if (index >= 0) this.tabController.animateTo(index);
  }

  #backOneTab(): boolean {
    if (!this.isShowPrev) return false;
    this.prevTab();
    return true;
  }

  nextTab(): void {
    this.saveFormState();
    if (!this.formKey.validate({ focusOnError: true })) return;
    const index = this.tabController.index + 1;
    if (index <= 1) this.tabController.animateTo(index);
  }

  /** Save: registers the customer, or once registered sends the consent photos; once per tap. */
  saveAndVerifileFormState(): void {
    if (!this.isSaveEnabled) return;
    runInAction(() => {
      this.isSaveEnabled = false;
    });
    if (this.isRegistered) void this.updatePDPA();
    else void this.updateUserInfo();
  }

  setGender = action((code: string): void => {
    this.gender = code;
  });

  selectBirthday = action((date: LocalDateTime): void => {
    this.birthday = date;
    const year = isThaiLanguage() ? date.year + 543 : date.year;
    this.formKey.patchValue({
      [RegisterField.birthday]: `${pad(date.day, 2)}/${pad(date.month, 2)}/${pad(year, 4)}`,
    });
  });

  /** Sends the registration; the new customer becomes the one served. */
  async updateUserInfo(): Promise<void> {
    this.formKey.save();
    if (!this.formKey.validate({ focusOnError: true })) {
      runInAction(() => {
        this.isSaveEnabled = true;
      });
      return;
    }
    this.updateFormData();
    const employee = await this.loginEmployee;
    const request = buildRegisterRequest({
      formValues: this.formValues,
      gender: this.gender,
      birthday: this.birthday,
      province: this.chosenProvince,
      district: this.chosenDistrict,
      subDistrict: this.chosenSubDistrict,
      employeeId: employee?.qVEmployeeId ?? null,
    });
    // The avatar goes once, after the customer exists, under his own token.
    const registered = await this.callBackOffice(
      () => this.customerRepository.fetchRegister(request, null),
      (failure) => {
        if (!this.isClosed) void this.dialogFailure(failure);
      },
      // Without an answer the customer may exist now: a search by his number tells, and a
      // registration found so is simply done.
      { landed: landedBy(() => this.#findRegistered()) },
    );
    if (this.isClosed) return;
    if (!registered) {
      runInAction(() => {
        this.isSaveEnabled = true;
      });
      return;
    }
    const info = registered.reply;
    runInAction(() => {
      this.isRegistered = true;
    });
    const avatar = this.avatarFile;
    if (avatar) void this.updateAvatarCustomer(info.CustomerReference?.customerToken ?? '', avatar);
    CRMProfileManagement.instead.setCustomerInfo(info);
    let continued = false;
    const onContinue = () => {
      if (continued) return;
      continued = true;
      this.showPDPA();
      runInAction(() => {
        this.isSaveEnabled = true;
      });
    };
    // Closed by the back button, the dialog goes on as its button would.
    void CustomerInfoDialog.registerSuccessDialog(info.CRMProfile?.MobileNo ?? '', onContinue).then(
      onContinue,
    );
  }

  /** The customer registered under this step's number, or null when the back office has none. */
  async #findRegistered(): Promise<CustomerInfo | null> {
    const phone = this.formValues[RegisterField.phone];
    if (typeof phone !== 'string' || phone === '') return null;
    const employeeId = await this.employeeId();
    const found = await this.customerRepository.fetchSearch(phone, employeeId).catch(() => null);
    return found?.succeeded() ? found.data : null;
  }

  /** The new customer's avatar, under his token; its failure does not undo the registration. */
  async updateAvatarCustomer(customerToken: string, image: File): Promise<void> {
    const employeeId = await this.employeeId();
    const result = await this.customerRepository
      .fetchUpdateAvatar(customerToken, employeeId, image)
      .catch(() => null);
    if (result?.succeeded()) return;
    void this.dialogFailure(result?.error ?? null);
  }

  /** Finds the new customer by his number and opens his main page as the only page. */
  toMainPage(): void {
    const phone = this.formValues[RegisterField.phone];
    void this.searchCustomer(typeof phone === 'string' ? phone : '');
  }

  searchCustomer(term: string): Promise<void | undefined> {
    return this.runOnce('search', async () => {
      const employeeId = await this.employeeId();
      const found = await this.callBackOffice(() =>
        this.customerRepository.fetchSearch(term, employeeId),
      );
      if (!found || this.isClosed) return;
      CRMProfileManagement.instead.setCustomerInfo(found.reply);
      void this.router.toMainPage();
    });
  }

  /** The avatar's camera-or-gallery sheet. */
  showPopup(): void {
    showPhotoSourceSheet(
      () => void this.selectImage(),
      () => void this.selectPrifileImage(),
    );
  }

  async selectImage(): Promise<void> {
    this.#setAvatar(await ImageService.getcarmera());
  }

  async selectPrifileImage(): Promise<void> {
    this.#setAvatar(await ImageService.getImage());
  }

  #setAvatar(file: File | null): void {
    if (!file) return;
    runInAction(() => {
      this.avatarFile = file;
    });
  }
}
