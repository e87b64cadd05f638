import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

/** The promotion screen and its tabs go back with the inherited `toBack`. */
export class PromotionRouter extends AppRouter {
  /** The main page as the only page (the success dialogs' back to main). */
  toMainPage(): Promise<unknown> {
    return navigation.offAllNamed(AppRoutes.mainpage);
  }
}
