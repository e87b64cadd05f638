// What the promotion tabs' tests share: the services over fakes, a served customer and "/promotion".
import { vi } from 'vitest';
import { put } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { Employee } from '@/app/data/models/database/employee';
import { Permission } from '@/app/data/models/database/permission';
import { PermissionMode } from '@/app/data/models/database/permission_mode';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { PrivilegeRepository } from '@/app/data/provider/repository/privilege_repository';
import { PromotionRepository } from '@/app/data/provider/repository/promotion_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { customer, settle, startServices } from '@/app/data/services/management/management.fixture';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppRoutes } from '@/app/routes/app_routes';
import { PromotionBinding } from './promotion_binding';

const View = () => null;

export const ok = <T>(data: T) => Promise.resolve(ResultData.success<T>(data));
/**
 * The response with its code sets this apart from `noReply`, whose failure is built without one.
 * Both language messages are the same, so a test can expect one text whatever the app language.
 */
export const refused = (message = 'Refused') =>
  Promise.resolve(
    ResultData.failure<never>(
      new BackOfficeFailure(
        new ErrorResponse({
          code: 'API-09999',
          message,
          errorMessageTh: message,
          errorMessageEn: message,
        }),
      ),
    ),
  );
/** A call that ended without a reply. */
export const noReply = () => Promise.resolve(ResultData.failure<never>(new BackOfficeFailure()));

/**
 * Makes new mocks on each call, so recorded calls and replaced replies don't leak from one test to
 * another. By default each call succeeds, with an empty list or an empty object.
 */
export function fakes() {
  return {
    packages: {
      fetchAvailable: vi.fn((_request?: unknown) => ok([] as unknown[])),
      fetchActivate: vi.fn((_request?: unknown) => ok([] as unknown[])),
      fetchHistory: vi.fn((_request?: unknown) => ok([] as unknown[])),
      fetchEditLog: vi.fn((_request?: unknown) => ok({})),
      fetchVoidActivate: vi.fn((_request?: unknown) => ok({})),
      fetchRedeem: vi.fn((_request?: unknown) => ok({})),
    },
    privileges: { fetchList: vi.fn((_request?: unknown) => ok([] as unknown[])) },
    promotions: {
      fetchHistory: vi.fn((_request?: unknown) => ok([] as unknown[])),
      fetchVoid: vi.fn((_request?: unknown) => ok({})),
    },
  };
}

export type Fakes = ReturnType<typeof fakes>;

/** "/promotion" open for a served customer, with the employee 101 signed in (all allowed). */
export async function openPromotion(setUp: (f: Fakes) => void = () => undefined) {
  const app = startServices();
  const allow = PermissionMode.allow;
  app.employees.push(
    new Employee({
      qVEmployeeId: 101,
      name: 'A',
      isLogin: true,
      permission: new Permission({
        newPromotion: allow,
        redeemPromotion: allow,
        promotionPurchaseVoid: allow,
        promotionRedeemVoid: allow,
      }),
    }),
  );
  const f = fakes();
  // Runs before the route opens, so a test's own replies are already in place for whatever the
  // tabs request while opening.
  setUp(f);
  // The casts are needed because the fakes carry only the methods listed in `fakes`; code that
  // calls another repository method fails here until a fake is added for it.
  put(PackageRepository, f.packages as unknown as PackageRepository);
  put(PrivilegeRepository, f.privileges as unknown as PrivilegeRepository);
  put(PromotionRepository, f.promotions as unknown as PromotionRepository);
  CRMProfileManagement.instead.setCustomerInfo(customer('1', {}));
  app.customer.fetchInfo.mockImplementation(() =>
    ok(CustomerInfo.fromJson({ CRMProfile: { CurrentPoint: 10 } })),
  );
  // Counts the posts of each topic, and also serves as the subscriber passed to `subscribe`. A
  // topic that was not posted has no key at all, so an empty object means nothing was posted.
  const posts: Record<string, number> = {};
  for (const topic of Object.values(NotificationTopic))
    NotificationCenter.subscribe(() => (posts[topic] = (posts[topic] ?? 0) + 1), topic, posts);
  // The main page is the initial route, so "/promotion" opens on top of it and leaving the screen
  // has somewhere to go.
  navigation.init({
    initialRoute: AppRoutes.mainpage,
    pages: [
      { name: AppRoutes.mainpage, page: View },
      { name: AppRoutes.promotion, page: View, binding: new PromotionBinding() },
    ],
  });
  void navigation.toNamed(AppRoutes.promotion);
  // Navigation is not awaited above; settling twice gives work started by the first replies
  // another turn before the test takes over.
  await settle();
  await settle();
  // Drops the posts made while opening, so tests count only their own. The keys are deleted in
  // place because the subscribers hold this same object; a fresh one would stay empty.
  Object.keys(posts).forEach((k) => delete posts[k]);
  return { app, f, posts };
}

/** The titles of the dialogs open now, bottom first. */
export const dialogs = () => overlays.modals.map((m) => m.options.label ?? '');

export { settle };

/** The JSON of the request a fake was last called with. */
export function lastBody(fake: { mock: { calls: unknown[][] } }): Record<string, unknown> {
  // Reads the first argument of the latest call. The fake must have been called with a request
  // that has `toJson`; with no calls this throws a TypeError.
  return (fake.mock.calls.at(-1)?.[0] as { toJson(): Record<string, unknown> }).toJson();
}
