import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

/** Where the start leads; each way replaces the splash, which is never shown again. */
export class SplashRouter extends AppRouter {
  /** Fetches the screen of where the start leads while the splash still shows. */
  preload(route: string): Promise<void> {
    return navigation.preload(route);
  }

  toLoginView(): Promise<unknown> {
    return navigation.offNamed(AppRoutes.login);
  }

  toEmployeeList(): Promise<unknown> {
    return navigation.offNamed(AppRoutes.employeeList);
  }

  toCustomerSearchView(): Promise<unknown> {
    return navigation.offNamed(AppRoutes.searchCustomer);
  }
}
