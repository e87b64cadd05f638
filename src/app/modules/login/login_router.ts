import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

/** Where a signed-in store goes. */
export class LoginRouter extends AppRouter {
  /** The employee grid, in place of the sign-in. */
  toEmployeeList(): Promise<unknown> {
    return navigation.offNamed(AppRoutes.employeeList);
  }

  /** The customer search as the only page. */
  toCustomerSearchView(): Promise<unknown> {
    return navigation.offAllNamed(AppRoutes.searchCustomer);
  }
}
