import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

/** Where a signed-in employee goes. */
export class EmployeeLoginRouter extends AppRouter {
  /** The customer search as the only page. */
  toCustomerSearchView(): Promise<unknown> {
    return navigation.offAllNamed(AppRoutes.searchCustomer);
  }
}
