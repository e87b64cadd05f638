import { makeObservable, observableRef, runInAction } from 'mobx';
import type { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { ImageService } from '@/app/data/services/image_service';
import { showPhotoSourceSheet } from '@/app/modules/global_widgets/photo_source_sheet';
import { EditProfileByCustomerInfoAddress } from './edit_profile_by_customer_info_address';

/** The avatar: the photo picked for the edit, and the one an accepted edit sent. */
export abstract class EditProfileByCustomerInfoAvatar extends EditProfileByCustomerInfoAddress {
  avatarFile: File | null = null;
  /** The photo of the last accepted edit, shown until the stored avatar's address follows it. */
  savedAvatarFile: File | null = null;
  // The stored avatar's address when the photo now in `savedAvatarFile` was sent.
  #avatarUrlAtSave: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      avatarFile: observableRef,
      savedAvatarFile: observableRef,
    });
  }

  showPopup(): void {
    showPhotoSourceSheet(
      () => void this.selectImage(),
      () => void this.selectPrifileImage(),
      { actionColor: '#007AFF', cancelColor: '#007AFF', bold: true },
    );
  }

  async selectImage(): Promise<void> {
    this.#setAvatar(await ImageService.getcarmera());
  }

  async selectPrifileImage(): Promise<void> {
    this.#setAvatar(await ImageService.getImage());
  }

  #setAvatar(file: File | null): void {
    if (file) runInAction(() => (this.avatarFile = file));
  }

  /** After an accepted edit: the photo it sent stays on show, and none is picked any more. */
  protected keepSentAvatar(): void {
    if (this.avatarFile) {
      this.savedAvatarFile = this.avatarFile;
      this.#avatarUrlAtSave = this.crmProfile.AvatarUrl ?? null;
    }
    this.avatarFile = null;
  }

  /** A profile whose stored avatar has moved on from the one sent shows its own. */
  protected followStoredAvatar(profile: CRMProfile): void {
    if (this.savedAvatarFile && (profile.AvatarUrl ?? null) !== this.#avatarUrlAtSave)
      this.savedAvatarFile = null;
  }
}
