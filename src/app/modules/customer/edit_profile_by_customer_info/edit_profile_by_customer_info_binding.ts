import { isRegistered, lazyPut, put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { EditProfileByCustomerInfoController } from './edit_profile_by_customer_info_controller';
import { EditProfileByCustomerInfoRouter } from './edit_profile_by_customer_info_router';

/** The tab's own route, which no screen opens: the customer-info screen registers both lazily. */
export class EditProfileByCustomerInfoBinding implements Binding {
  dependencies(): void {
    if (!isRegistered(EditProfileByCustomerInfoRouter))
      put(EditProfileByCustomerInfoRouter, new EditProfileByCustomerInfoRouter());
    put(EditProfileByCustomerInfoController, new EditProfileByCustomerInfoController());
  }

  /** What the customer-info screen registers for its first tab. */
  static lazy(): void {
    lazyPut(EditProfileByCustomerInfoRouter, () => new EditProfileByCustomerInfoRouter());
    lazyPut(EditProfileByCustomerInfoController, () => new EditProfileByCustomerInfoController());
  }
}
