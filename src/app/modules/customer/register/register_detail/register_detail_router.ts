import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

/** Where registration step two leads. */
export class RegisterDetailRouter extends AppRouter {
  /** The new customer's main page, as the only page. */
  toMainPage(): Promise<unknown> {
    return navigation.offAllNamed(AppRoutes.mainpage);
  }
}
