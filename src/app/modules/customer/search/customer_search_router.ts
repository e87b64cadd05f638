import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

/** Where the customer search leads. */
export class CustomerSearchRouter extends AppRouter {
  /** Registration, over the search screen. */
  toRegisterVerification(): Promise<unknown> {
    return navigation.toNamed(AppRoutes.registerVerification);
  }

  /** The store sign-in, in place of this page. */
  toLoginView(): Promise<unknown> {
    return navigation.offNamed(AppRoutes.login);
  }

  /** The employee grid, in place of this page. */
  toEmployeeList(): Promise<unknown> {
    return navigation.offNamed(AppRoutes.employeeList);
  }

  /** Opens the scanner page and waits for it: the text it read, "" when it brought back none. */
  async toCustomerSearchByQrCodeView(): Promise<string> {
    const result = await navigation.toNamed(AppRoutes.customerSearchByQrcode);
    return typeof result === 'string' ? result : '';
  }

  /** The found customer's main page, in place of this page. */
  toMainPageView(): Promise<unknown> {
    return navigation.offNamed(AppRoutes.mainpage);
  }
}
