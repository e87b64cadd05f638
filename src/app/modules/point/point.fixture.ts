// What the point tabs' tests share: the services over fakes, a served customer and the point screen.
import { vi } from 'vitest';
import { registry } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { Authentication } from '@/app/data/models/database/authentication';
import { Store } from '@/app/data/models/database/store';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { PointRepository } from '@/app/data/provider/repository/point_repository';
import { put } from '@/platform/di';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { customer, settle, startServices } from '@/app/data/services/management/management.fixture';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppRoutes } from '@/app/routes/app_routes';
import { PointCustomBinding } from './custom/point_custom_binding';
import { PointHistoryBinding } from './history/point_history_binding';
import { PointBinding } from './point_binding';
import { PointRegularBinding } from './regular/point_regular_binding';

const View = () => null;

/**
 * The promise resolves with a failure result instead of rejecting, so callers meet it as a refused
 * reply and not as an exception. One message fills both languages, so a test can expect the same
 * text in either.
 */
export const failed = (message = 'Point Failed') =>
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

export interface PointApp {
  app: ReturnType<typeof startServices>;
  points: {
    fetchIssue: ReturnType<typeof vi.fn>;
    fetchVoid: ReturnType<typeof vi.fn>;
    fetchHistory: ReturnType<typeof vi.fn>;
  };
  /** How often each topic was posted. */
  posts: Record<string, number>;
}

/** A served customer at `bahtPerPoint` baht per point with `current` points, the store on `template`. */
export async function openPoint({
  bahtPerPoint = 25,
  current = 100,
  template = 0,
} = {}): Promise<PointApp> {
  // Order matters from here on: services, repository and customer must be in place before the
  // route opens, because its bindings build controllers that look them up.
  const app = startServices();
  app.authentication = new Authentication({
    token: 't',
    refreshToken: 'r',
    store: new Store({ hasEmployees: true, calculationTemplate: template }),
  });
  // Issue and void have no reply until a test gives them one; the history answers with an empty
  // list.
  const points = {
    fetchIssue: vi.fn(),
    fetchVoid: vi.fn(),
    fetchHistory: vi.fn(async () => ResultData.success([])),
  };
  // The issue controllers find the repository while they are constructed, so a later put would
  // leave them without these mocks.
  put(PointRepository, points as unknown as PointRepository);
  CRMProfileManagement.instead.setCustomerInfo(customer('1', {}));
  const held = CRMProfileManagement.instead.customerInfo;
  held.update(
    CustomerInfo.fromJson({ CRMProfile: { BahtPerPoint: bahtPerPoint, CurrentPoint: current } }),
  );
  // A reload brings six points more than the held balance, 106 against the default 100, so a test
  // can tell a reloaded total from the old one.
  app.customer.fetchInfo.mockImplementation(async () =>
    ResultData.success(
      CustomerInfo.fromJson({
        CRMProfile: { BahtPerPoint: bahtPerPoint, CurrentPoint: current + 6 },
      }),
    ),
  );
  // This object is both the tally and the owner under which the subscriptions are made.
  const posts: Record<string, number> = {};
  for (const topic of Object.values(NotificationTopic))
    NotificationCenter.subscribe(() => (posts[topic] = (posts[topic] ?? 0) + 1), topic, posts);
  // The pages draw nothing, so a test renders just the view it needs. The bindings are the real
  // ones, in the same arrangement as the point screen's.
  navigation.init({
    initialRoute: AppRoutes.mainpage,
    pages: [
      { name: AppRoutes.mainpage, page: View },
      {
        name: AppRoutes.point,
        page: View,
        binding: new PointBinding(),
        bindings: [new PointRegularBinding(), new PointCustomBinding(), new PointHistoryBinding()],
      },
    ],
  });
  void navigation.toNamed(AppRoutes.point);
  await settle();
  await settle();
  // Drops the posts made while opening, so a test counts its own. The keys are deleted in place
  // because the subscribers and the returned object share this one record.
  Object.keys(posts).forEach((k) => delete posts[k]);
  return { app, points, posts };
}

export { registry, settle };
