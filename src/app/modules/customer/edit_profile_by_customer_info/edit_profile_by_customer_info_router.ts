import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

/** Where the edit-profile tab leads. */
export class EditProfileByCustomerInfoRouter extends AppRouter {
  /** The customer's main page, as the only page. */
  toMainPage(): Promise<unknown> {
    return navigation.offAllNamed(AppRoutes.mainpage);
  }
}
