import { Curves, Transition, type RoutePage } from '../../platform/navigation';
import { CustomerSearchBinding } from '../modules/customer/search/customer_search_binding';
import { CustomerSearchView } from '../modules/customer/search/customer_search_view';
import { CustomerSearchByQrcodeBinding } from '../modules/customer/search_by_qrcode/customer_search_by_qrcode_binding';
import { CustomerSearchByQrcodeView } from '../modules/customer/search_by_qrcode/customer_search_by_qrcode_view';
import { EmployeeListBinding } from '../modules/employee/employee_list_binding';
import { EmployeeListView } from '../modules/employee/employee_list_view';
import { EmployeeLoginBinding } from '../modules/employee/employee_login_binding';
import { EmployeeLoginView } from '../modules/employee/employee_login_view';
import { LoginBinding } from '../modules/login/login_binding';
import { LoginView } from '../modules/login/login_view';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashView } from '../modules/splash/splash_view';
import { AppRoutes } from './app_routes';
import { MainPagePlaceholderView } from './main_page_placeholder_view';

// A screen joins its route here with `binding` (and `bindings` for further ones) and `page`, its
// view. A route without a `page` is refused by the navigator with a logged error. Routes without
// a transition slide in from the right, linearly, in the navigator's 700 ms.
function pages(): RoutePage[] {
  const iosStyle = { transition: Transition.cupertino, curve: Curves.easeInOutSine } as const;
  return [
    { name: AppRoutes.splash, binding: new SplashBinding(), page: SplashView, transition: Transition.fadeIn, curve: Curves.linear, fullscreenDialog: true },
    { name: AppRoutes.login, binding: new LoginBinding(), page: LoginView, transition: Transition.fadeIn, curve: Curves.fastOutSlowIn },
    { name: AppRoutes.employeeList, binding: new EmployeeListBinding(), page: EmployeeListView, ...iosStyle },
    { name: AppRoutes.employeeLogin, binding: new EmployeeLoginBinding(), page: EmployeeLoginView, ...iosStyle },
    { name: AppRoutes.searchCustomer, binding: new CustomerSearchBinding(), page: CustomerSearchView, ...iosStyle },
    { name: AppRoutes.registerVerification, ...iosStyle },
    { name: AppRoutes.registerDetail, ...iosStyle },
    { name: AppRoutes.mainpage, page: MainPagePlaceholderView, transition: Transition.downToUp, curve: Curves.fastOutSlowIn },
    // Runs PointRegularBinding, PointCustomBinding and PointHistoryBinding after PointBinding.
    { name: AppRoutes.point, ...iosStyle },
    { name: AppRoutes.customerSearchByQrcode, binding: new CustomerSearchByQrcodeBinding(), page: CustomerSearchByQrcodeView, ...iosStyle },
    { name: AppRoutes.membership, ...iosStyle },
    { name: AppRoutes.rewards, ...iosStyle },
    { name: AppRoutes.promotion, ...iosStyle },
    { name: AppRoutes.customerInfo, ...iosStyle },
    // Tab pages: shown inside their screens' tab views, never navigated to.
    { name: AppRoutes.editProfileByCustomerInfo },
    { name: AppRoutes.mainPageCustomerInfo },
    { name: AppRoutes.pointRegular },
    { name: AppRoutes.pointCustom },
    { name: AppRoutes.pointHistory },
    { name: AppRoutes.mainPageSetting },
    { name: AppRoutes.mainPageMemberInfo },
    { name: AppRoutes.promotionBuy },
    { name: AppRoutes.promotionRedeem },
    { name: AppRoutes.promotionBuyHistory },
    { name: AppRoutes.promotionRedeemHistory },
    { name: AppRoutes.promotionBuyDetail },
    { name: AppRoutes.promotionRedeemDetail },
    { name: AppRoutes.promotionBuyHistoryDetail },
    { name: AppRoutes.rewardsRedeem },
    { name: AppRoutes.rewardsRedeemDetail },
    { name: AppRoutes.rewardsRedeemHistory },
    { name: AppRoutes.customerGroup },
    { name: AppRoutes.customerHistory },
    { name: AppRoutes.customerPdpa },
  ];
}

let routes: readonly RoutePage[] | undefined;

/** The route table the navigator starts with. */
export class AppPages {
  static readonly INITIAL = AppRoutes.splash;

  /** Built once, on first use. */
  static get routes(): readonly RoutePage[] {
    routes ??= Object.freeze(pages());
    return routes;
  }
}
