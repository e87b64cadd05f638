/*
 * Holds the table that maps each route name to its screen, its transition and the routes to fetch
 * ahead. The splash entry carries its binding and view directly, while the other entries carry a
 * `load` function that imports their screen module on demand. `AppPages.routes` builds the table
 * through `pages()` on the first read and hands out the same frozen array afterwards. The
 * navigator takes that array together with `AppPages.INITIAL`, the name it opens first.
 */
import { Curves, Transition, type RoutePage } from '@/platform/navigation';
import { SplashBinding } from '@/app/modules/splash/splash_binding';
import { SplashView } from '@/app/modules/splash/splash_view';
import { AppRoutes } from './app_routes';

// A screen joins its route here with `load`, the import of its `*_screen.ts` (which exports
// `screen`: its binding, further `bindings` and `page`, its view), so that each screen is a chunk
// of its own, fetched on first use. A route without a screen is refused by the navigator with a
// logged error. `prefetch` names the routes likely next, fetched while the app is idle. Routes
// without a transition slide in from the right, linearly, in 700 ms.
function pages(): RoutePage[] {
  // Spread into the entries that share this look, so a change here reaches all of them at once.
  // `as const` keeps the two values from widening to a broader type before they are spread.
  const iosStyle = { transition: Transition.cupertino, curve: Curves.easeInOutSine } as const;
  // Entries are looked up by name, but app_pages.test.ts also compares their sequence with its own
  // list, so adding, moving or renaming one means changing that list too.
  return [
    {
      name: AppRoutes.splash,
      // The first screen: in the first chunk, drawn as soon as the script has run.
      binding: new SplashBinding(),
      page: SplashView,
      prefetch: [AppRoutes.login, AppRoutes.employeeList, AppRoutes.searchCustomer],
      transition: Transition.fadeIn,
      curve: Curves.linear,
      fullscreenDialog: true,
    },
    {
      name: AppRoutes.login,
      // The import sits inside a function, so building the table fetches nothing; the chunk is
      // requested when `load` is called. The path stays a literal so that the bundler can find the
      // module and split it off.
      load: () => import('@/app/modules/login/login_screen'),
      prefetch: [AppRoutes.employeeList, AppRoutes.searchCustomer],
      transition: Transition.fadeIn,
      curve: Curves.fastOutSlowIn,
    },
    {
      name: AppRoutes.employeeList,
      // Prefetches form a chain along the usual way in: this list names the employee login, which
      // names the customer search, which names the main page, which names the point screen. Each
      // link fetches one step ahead instead of the whole app at once.
      load: () => import('@/app/modules/employee/employee_list_screen'),
      prefetch: [AppRoutes.employeeLogin],
      ...iosStyle,
    },
    {
      name: AppRoutes.employeeLogin,
      load: () => import('@/app/modules/employee/employee_login_screen'),
      prefetch: [AppRoutes.searchCustomer],
      ...iosStyle,
    },
    {
      name: AppRoutes.searchCustomer,
      // Reached from several sides: the splash, the login and the employee login all list this
      // route in their `prefetch`, so its chunk is likely in hand before it opens.
      load: () => import('@/app/modules/customer/search/customer_search_screen'),
      prefetch: [AppRoutes.mainpage],
      ...iosStyle,
    },
    {
      name: AppRoutes.registerVerification,
      load: () =>
        import('@/app/modules/customer/register/register_verification/register_verification_screen'),
      ...iosStyle,
    },
    {
      name: AppRoutes.registerDetail,
      load: () => import('@/app/modules/customer/register/register_detail/register_detail_screen'),
      ...iosStyle,
    },
    {
      name: AppRoutes.mainpage,
      // Sets its own transition and curve in place of `iosStyle`. No entry sets a duration, so
      // this one also takes the navigator's 700 ms.
      load: () => import('@/app/modules/mainpage/main_page_screen'),
      prefetch: [AppRoutes.point],
      transition: Transition.downToUp,
      curve: Curves.fastOutSlowIn,
    },
    { name: AppRoutes.point, load: () => import('@/app/modules/point/point_screen'), ...iosStyle },
    {
      name: AppRoutes.customerSearchByQrcode,
      load: () =>
        import('@/app/modules/customer/search_by_qrcode/customer_search_by_qrcode_screen'),
      ...iosStyle,
    },
    {
      name: AppRoutes.membership,
      load: () => import('@/app/modules/membership/membership_screen'),
      ...iosStyle,
    },
    {
      name: AppRoutes.rewards,
      load: () => import('@/app/modules/rewards/rewards_screen'),
      ...iosStyle,
    },
    {
      name: AppRoutes.promotion,
      load: () => import('@/app/modules/promotion/promotion_screen'),
      ...iosStyle,
    },
    {
      name: AppRoutes.customerInfo,
      load: () => import('@/app/modules/customer/mainpage/customer_info/customer_info_screen'),
      ...iosStyle,
    },
    // Tab pages: shown inside their screens' tab views, never navigated to.
    {
      name: AppRoutes.editProfileByCustomerInfo,
      // From here on the entries leave out transition and curve, and resolve to the navigator's
      // defaults. They still need a `load`, as app_pages.test.ts expects each route to have either
      // a `page` or a `load`.
      load: () =>
        import('@/app/modules/customer/edit_profile_by_customer_info/edit_profile_by_customer_info_screen'),
    },
    {
      name: AppRoutes.mainPageCustomerInfo,
      load: () => import('@/app/modules/mainpage/customer_info/main_page_customer_info_screen'),
    },
    {
      name: AppRoutes.pointRegular,
      load: () => import('@/app/modules/point/regular/point_regular_screen'),
    },
    {
      name: AppRoutes.pointCustom,
      load: () => import('@/app/modules/point/custom/point_custom_screen'),
    },
    {
      name: AppRoutes.pointHistory,
      load: () => import('@/app/modules/point/history/point_history_screen'),
    },
    {
      name: AppRoutes.mainPageSetting,
      load: () => import('@/app/modules/mainpage/setting/main_page_setting_screen'),
    },
    {
      name: AppRoutes.mainPageMemberInfo,
      load: () => import('@/app/modules/mainpage/member_info/main_page_member_info_screen'),
    },
    {
      name: AppRoutes.promotionBuy,
      load: () => import('@/app/modules/promotion/tabbar/promotion_buy/promotion_buy_screen'),
    },
    {
      name: AppRoutes.promotionRedeem,
      load: () => import('@/app/modules/promotion/tabbar/promotion_redeem/promotion_redeem_screen'),
    },
    {
      name: AppRoutes.promotionBuyHistory,
      load: () =>
        import('@/app/modules/promotion/tabbar/promotion_buy_history/promotion_buy_history_screen'),
    },
    {
      name: AppRoutes.promotionRedeemHistory,
      load: () =>
        import('@/app/modules/promotion/tabbar/promotion_redeem_history/promotion_redeem_history_screen'),
    },
    {
      name: AppRoutes.promotionBuyDetail,
      load: () =>
        import('@/app/modules/promotion/tabbar/promotion_buy_detail/promotion_buy_detail_screen'),
    },
    {
      name: AppRoutes.promotionRedeemDetail,
      load: () =>
        import('@/app/modules/promotion/tabbar/promotion_redeem_detail/promotion_redeem_detail_screen'),
    },
    {
      name: AppRoutes.promotionBuyHistoryDetail,
      load: () =>
        import('@/app/modules/promotion/tabbar/promotion_buy_history_detail/promotion_buy_history_detail_screen'),
    },
    {
      name: AppRoutes.rewardsRedeem,
      load: () => import('@/app/modules/rewards/redeem/rewards_redeem_screen'),
    },
    {
      name: AppRoutes.rewardsRedeemDetail,
      load: () => import('@/app/modules/rewards/redeem_detail/rewards_redeem_detail_screen'),
    },
    {
      name: AppRoutes.rewardsRedeemHistory,
      load: () => import('@/app/modules/rewards/history/rewards_redeem_history_screen'),
    },
    {
      name: AppRoutes.customerGroup,
      load: () => import('@/app/modules/customer/mainpage/customer_group/customer_group_screen'),
    },
    {
      name: AppRoutes.customerHistory,
      load: () =>
        import('@/app/modules/customer/mainpage/customer_history/customer_history_screen'),
    },
    {
      name: AppRoutes.customerPdpa,
      load: () => import('@/app/modules/customer/mainpage/customer_pdpa/customer_pdpa_screen'),
    },
  ];
}

/**
 * Stays undefined until `AppPages.routes` is first read, so importing this module creates no table
 * and no `SplashBinding` instance.
 */
let routes: readonly RoutePage[] | undefined;

/** The route table the navigator starts with. */
export class AppPages {
  /**
   * Reading this does not build the table. It names the one entry with a ready `page`, so the
   * first screen waits for no further chunk.
   */
  static readonly INITIAL = AppRoutes.splash;

  /** Built once, on first use. */
  static get routes(): readonly RoutePage[] {
    // `??=` calls `pages()` just when nothing is stored yet: the first read builds and freezes,
    // the second returns the same array. The freeze is shallow: adding or removing an entry throws
    // in module code, but the fields of an entry are not frozen.
    routes ??= Object.freeze(pages());
    return routes;
  }
}
