import { navigation } from '@/platform/navigation';
import { LoadingWidget } from '@/app/core/widgets/loading_widget';
import { AppRoutes, type AppRouteName } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

const SETTLE_MS = 500;

/** Where the main page's tiles lead; each completes once the user is back and the page settled. */
export class MainPageRouter extends AppRouter {
  // A second tap while a tile's screen is open (or opening) does nothing.
  #opening = false;

  /** True when the route has a screen to show. */
  static isBuilt(route: AppRouteName): boolean {
    return navigation.hasScreen(route);
  }

  toPointView(): Promise<void> {
    return this.#open(AppRoutes.point);
  }

  toPromotionView(): Promise<void> {
    return this.#open(AppRoutes.promotion);
  }

  toRewardView(): Promise<void> {
    return this.#open(AppRoutes.rewards);
  }

  toMembershipView(): Promise<void> {
    return this.#open(AppRoutes.membership);
  }

  toCustomerInfoView(): Promise<void> {
    return this.#open(AppRoutes.customerInfo);
  }

  /** The store sign-in, in place of this page. */
  toLoginView(): Promise<unknown> {
    return navigation.offNamed(AppRoutes.login);
  }

  /** The employee grid, in place of this page. */
  toEmployeeList(): Promise<unknown> {
    return navigation.offNamed(AppRoutes.employeeList);
  }

  async #open(route: AppRouteName): Promise<void> {
    if (this.#opening) return;
    // Until its screen lands, the navigator refuses the route with a logged line; there is no
    // screen to come back from, so nothing settles either.
    if (!MainPageRouter.isBuilt(route)) {
      await navigation.toNamed(route);
      return;
    }
    this.#opening = true;
    try {
      await navigation.toNamed(route);
      await LoadingWidget.during(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
    } finally {
      this.#opening = false;
    }
  }
}
