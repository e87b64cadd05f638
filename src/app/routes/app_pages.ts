import { Curves, Transition, type RoutePage } from '../../platform/navigation';
import { CustomerGroupBinding } from '../modules/customer/mainpage/customer_group/customer_group_binding';
import { CustomerGroupView } from '../modules/customer/mainpage/customer_group/customer_group_view';
import { CustomerHistoryBinding } from '../modules/customer/mainpage/customer_history/customer_history_binding';
import { CustomerHistoryView } from '../modules/customer/mainpage/customer_history/customer_history_view';
import { CustomerPdpaBinding } from '../modules/customer/mainpage/customer_pdpa/customer_pdpa_binding';
import { CustomerPdpaView } from '../modules/customer/mainpage/customer_pdpa/customer_pdpa_view';
import { CustomerInfoBinding } from '../modules/customer/mainpage/customer_info/customer_info_binding';
import { CustomerInfoView } from '../modules/customer/mainpage/customer_info/customer_info_view';
import { CustomerSearchBinding } from '../modules/customer/search/customer_search_binding';
import { CustomerSearchView } from '../modules/customer/search/customer_search_view';
import { EditProfileByCustomerInfoBinding } from '../modules/customer/edit_profile_by_customer_info/edit_profile_by_customer_info_binding';
import { EditProfileByCustomerInfoView } from '../modules/customer/edit_profile_by_customer_info/edit_profile_by_customer_info_view';
import { RegisterDetailBinding } from '../modules/customer/register/register_detail/register_detail_binding';
import { RegisterDetailView } from '../modules/customer/register/register_detail/register_detail_view';
import { RegisterVerificationBinding } from '../modules/customer/register/register_verification/register_verification_binding';
import { RegisterVerificationView } from '../modules/customer/register/register_verification/register_verification_view';
import { CustomerSearchByQrcodeBinding } from '../modules/customer/search_by_qrcode/customer_search_by_qrcode_binding';
import { CustomerSearchByQrcodeView } from '../modules/customer/search_by_qrcode/customer_search_by_qrcode_view';
import { EmployeeListBinding } from '../modules/employee/employee_list_binding';
import { EmployeeListView } from '../modules/employee/employee_list_view';
import { EmployeeLoginBinding } from '../modules/employee/employee_login_binding';
import { EmployeeLoginView } from '../modules/employee/employee_login_view';
import { MainPageCustomerInfoBinding } from '../modules/mainpage/customer_info/main_page_customer_info_binding';
import { MainPageCustomerInfoView } from '../modules/mainpage/customer_info/main_page_customer_info_view';
import { MainPageBinding } from '../modules/mainpage/main_page_binding';
import { MainPageView } from '../modules/mainpage/main_page_view';
import { MainPageMemberInfoBinding } from '../modules/mainpage/member_info/main_page_member_info_binding';
import { MainPageMemberInfoView } from '../modules/mainpage/member_info/main_page_member_info_view';
import { MainPageSettingBinding } from '../modules/mainpage/setting/main_page_setting_binding';
import { MainPageSettingView } from '../modules/mainpage/setting/main_page_setting_view';
import { MembershipBinding } from '../modules/membership/membership_binding';
import { MembershipView } from '../modules/membership/membership_view';
import { LoginBinding } from '../modules/login/login_binding';
import { LoginView } from '../modules/login/login_view';
import { PointCustomBinding } from '../modules/point/custom/point_custom_binding';
import { PointCustomView } from '../modules/point/custom/point_custom_view';
import { PointHistoryBinding } from '../modules/point/history/point_history_binding';
import { PointHistoryView } from '../modules/point/history/point_history_view';
import { PointBinding } from '../modules/point/point_binding';
import { PointView } from '../modules/point/point_view';
import { PointRegularBinding } from '../modules/point/regular/point_regular_binding';
import { PointRegularView } from '../modules/point/regular/point_regular_view';
import { PromotionBinding } from '../modules/promotion/promotion_binding';
import { PromotionView } from '../modules/promotion/promotion_view';
import { PromotionBuyBinding } from '../modules/promotion/tabbar/promotion_buy/promotion_buy_binding';
import { PromotionBuyView } from '../modules/promotion/tabbar/promotion_buy/promotion_buy_view';
import { PromotionBuyDetailBinding } from '../modules/promotion/tabbar/promotion_buy_detail/promotion_buy_detail_binding';
import { PromotionBuyDetailView } from '../modules/promotion/tabbar/promotion_buy_detail/promotion_buy_detail_view';
import { PromotionBuyHistoryBinding } from '../modules/promotion/tabbar/promotion_buy_history/promotion_buy_history_binding';
import { PromotionBuyHistoryView } from '../modules/promotion/tabbar/promotion_buy_history/promotion_buy_history_view';
import { PromotionBuyHistoryDetailBinding } from '../modules/promotion/tabbar/promotion_buy_history_detail/promotion_buy_history_detail_binding';
import { PromotionBuyHistoryDetailView } from '../modules/promotion/tabbar/promotion_buy_history_detail/promotion_buy_history_detail_view';
import { PromotionRedeemBinding } from '../modules/promotion/tabbar/promotion_redeem/promotion_redeem_binding';
import { PromotionRedeemView } from '../modules/promotion/tabbar/promotion_redeem/promotion_redeem_view';
import { PromotionRedeemDetailBinding } from '../modules/promotion/tabbar/promotion_redeem_detail/promotion_redeem_detail_binding';
import { PromotionRedeemDetailView } from '../modules/promotion/tabbar/promotion_redeem_detail/promotion_redeem_detail_view';
import { PromotionRedeemHistoryBinding } from '../modules/promotion/tabbar/promotion_redeem_history/promotion_redeem_history_binding';
import { PromotionRedeemHistoryView } from '../modules/promotion/tabbar/promotion_redeem_history/promotion_redeem_history_view';
import { RewardsRedeemHistoryBinding } from '../modules/rewards/history/rewards_redeem_history_binding';
import { RewardsRedeemHistoryView } from '../modules/rewards/history/rewards_redeem_history_view';
import { RewardsRedeemBinding } from '../modules/rewards/redeem/rewards_redeem_binding';
import { RewardsRedeemView } from '../modules/rewards/redeem/rewards_redeem_view';
import { RewardsRedeemDetailBinding } from '../modules/rewards/redeem_detail/rewards_redeem_detail_binding';
import { RewardsRedeemDetailView } from '../modules/rewards/redeem_detail/rewards_redeem_detail_view';
import { RewardsBinding } from '../modules/rewards/rewards_binding';
import { RewardsView } from '../modules/rewards/rewards_view';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashView } from '../modules/splash/splash_view';
import { AppRoutes } from './app_routes';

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
    { name: AppRoutes.registerVerification, binding: new RegisterVerificationBinding(), page: RegisterVerificationView, ...iosStyle },
    { name: AppRoutes.registerDetail, binding: new RegisterDetailBinding(), page: RegisterDetailView, ...iosStyle },
    { name: AppRoutes.mainpage, binding: new MainPageBinding(), page: MainPageView, transition: Transition.downToUp, curve: Curves.fastOutSlowIn },
    {
      name: AppRoutes.point,
      binding: new PointBinding(),
      bindings: [new PointRegularBinding(), new PointCustomBinding(), new PointHistoryBinding()],
      page: PointView,
      ...iosStyle,
    },
    { name: AppRoutes.customerSearchByQrcode, binding: new CustomerSearchByQrcodeBinding(), page: CustomerSearchByQrcodeView, ...iosStyle },
    { name: AppRoutes.membership, binding: new MembershipBinding(), page: MembershipView, ...iosStyle },
    { name: AppRoutes.rewards, binding: new RewardsBinding(), page: RewardsView, ...iosStyle },
    { name: AppRoutes.promotion, binding: new PromotionBinding(), page: PromotionView, ...iosStyle },
    { name: AppRoutes.customerInfo, binding: new CustomerInfoBinding(), page: CustomerInfoView, ...iosStyle },
    // Tab pages: shown inside their screens' tab views, never navigated to.
    { name: AppRoutes.editProfileByCustomerInfo, binding: new EditProfileByCustomerInfoBinding(), page: EditProfileByCustomerInfoView },
    { name: AppRoutes.mainPageCustomerInfo, binding: new MainPageCustomerInfoBinding(), page: MainPageCustomerInfoView },
    { name: AppRoutes.pointRegular, binding: new PointRegularBinding(), page: PointRegularView },
    { name: AppRoutes.pointCustom, binding: new PointCustomBinding(), page: PointCustomView },
    { name: AppRoutes.pointHistory, binding: new PointHistoryBinding(), page: PointHistoryView },
    { name: AppRoutes.mainPageSetting, binding: new MainPageSettingBinding(), page: MainPageSettingView },
    { name: AppRoutes.mainPageMemberInfo, binding: new MainPageMemberInfoBinding(), page: MainPageMemberInfoView },
    { name: AppRoutes.promotionBuy, binding: new PromotionBuyBinding(), page: PromotionBuyView },
    { name: AppRoutes.promotionRedeem, binding: new PromotionRedeemBinding(), page: PromotionRedeemView },
    { name: AppRoutes.promotionBuyHistory, binding: new PromotionBuyHistoryBinding(), page: PromotionBuyHistoryView },
    { name: AppRoutes.promotionRedeemHistory, binding: new PromotionRedeemHistoryBinding(), page: PromotionRedeemHistoryView },
    { name: AppRoutes.promotionBuyDetail, binding: new PromotionBuyDetailBinding(), page: PromotionBuyDetailView },
    { name: AppRoutes.promotionRedeemDetail, binding: new PromotionRedeemDetailBinding(), page: PromotionRedeemDetailView },
    { name: AppRoutes.promotionBuyHistoryDetail, binding: new PromotionBuyHistoryDetailBinding(), page: PromotionBuyHistoryDetailView },
    { name: AppRoutes.rewardsRedeem, binding: new RewardsRedeemBinding(), page: RewardsRedeemView },
    { name: AppRoutes.rewardsRedeemDetail, binding: new RewardsRedeemDetailBinding(), page: RewardsRedeemDetailView },
    { name: AppRoutes.rewardsRedeemHistory, binding: new RewardsRedeemHistoryBinding(), page: RewardsRedeemHistoryView },
    { name: AppRoutes.customerGroup, binding: new CustomerGroupBinding(), page: CustomerGroupView },
    { name: AppRoutes.customerHistory, binding: new CustomerHistoryBinding(), page: CustomerHistoryView },
    { name: AppRoutes.customerPdpa, binding: new CustomerPdpaBinding(), page: CustomerPdpaView },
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
