import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

/** The membership screen goes back with the inherited `toBack`. */
export class MembershipRouter extends AppRouter {
  /** The main page as the only page: an open dialog goes with the rest of the stack. */
  toMainPage(): Promise<unknown> {
    return navigation.offAllNamed(AppRoutes.mainpage);
  }
}
