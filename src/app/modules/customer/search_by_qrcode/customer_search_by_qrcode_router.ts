import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

/** Where the scanner page leads besides back to its opener. */
export class CustomerSearchByQrcodeRouter extends AppRouter {
  /** A fresh customer search as the only page. */
  toCustomerSearchView(): Promise<unknown> {
    return navigation.offAllNamed(AppRoutes.searchCustomer);
  }
}
