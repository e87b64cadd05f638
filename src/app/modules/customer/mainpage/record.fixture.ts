// What the tests of the customer-info tabs share: the services over fakes, a served customer and
// the customer-info screen open over the main page.
import { vi } from 'vitest';
import { put } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { LogResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { MembershipRepository } from '@/app/data/provider/repository/membership_repository';
import { PDPARepository } from '@/app/data/provider/repository/pdpa_repository';
import { SettingRepository } from '@/app/data/provider/repository/setting_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { customer, settle, startServices } from '@/app/data/services/management/management.fixture';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppRoutes } from '@/app/routes/app_routes';
import { CustomerInfoBinding } from './customer_info/customer_info_binding';

/**
 * Pages draw nothing: tests built on this look at controllers, fakes and the navigation, not at
 * page markup.
 */
const View = () => null;
type Fn = ReturnType<typeof vi.fn>;

/**
 * An answered refusal: it carries a code and the same text in both languages, so an assertion on
 * the message holds whichever language is set.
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

/** What the pipeline gives when no reply came (network, time-out). */
export const noReply = () =>
  Promise.resolve(ResultData.failure<never>(BackOfficeFailure.ofType('unknownExecption', true)));

export const ok = <T>(data: T) => Promise.resolve(ResultData.success<T>(data));

/** The JSON body a fake was last called with (request records), or its arguments. */
export const lastCall = (fn: Fn) => fn.mock.calls[fn.mock.calls.length - 1] as unknown[];

export interface RecordApp {
  app: ReturnType<typeof startServices>;
  customer: ReturnType<typeof startServices>['customer'] & Record<string, Fn>;
  pdpa: Record<string, Fn>;
  /** How often each topic was posted since the screen opened. */
  posts: Record<string, number>;
}

/** The customer-info screen open for a served customer; `extra` adds to his record. */
export async function openRecord(
  extra: Record<string, unknown> = {},
  setup: (app: RecordApp) => void = () => undefined,
): Promise<RecordApp> {
  const app = startServices();
  // Object.assign changes app.customer itself and returns it, so fakes.customer and app.customer
  // are one object and an answer set through either is seen by both. The list calls answer with
  // empty lists; the bare vi.fn() ones return undefined until a test gives them an answer.
  const fakes: RecordApp = {
    app,
    customer: Object.assign(app.customer, {
      fetchGroupList: vi.fn(() => ok([])),
      fetchGroupNew: vi.fn(),
      fetchGroupUpdate: vi.fn(),
      fetchHistory: vi.fn(() => ok([])),
    }),
    pdpa: {
      fetchList: vi.fn(() => ok([])),
      fetchDetail: vi.fn(),
      fetchUpload: vi.fn(),
      fetchSubscription: vi.fn(),
      fetchEditSubscription: vi.fn(),
      fetchWithdraw: vi.fn(),
    },
    posts: {},
  };
  // A reload answers with the plain customer, without `extra`. A test that needs its extra fields
  // to survive a reload has to replace this answer in `setup` or later.
  app.customer.fetchInfo.mockImplementation(() =>
    ok(customer('C1', { PDPA: { DataId: 70, IsConsent: true } })),
  );
  put(MembershipRepository, {
    fetchLog: vi.fn(() => ok(LogResponse.fromJson({}))),
  } as unknown as MembershipRepository);
  put(SettingRepository, {} as unknown as SettingRepository);
  put(PDPARepository, fakes.pdpa as unknown as PDPARepository);
  // Runs after the fakes are registered and before the customer is set and the screen opens, so
  // answers changed here already apply to the first loads.
  setup(fakes);
  // `extra` is spread last, so a PDPA key in it replaces the whole default PDPA object and is not
  // merged with it.
  CRMProfileManagement.instead.setCustomerInfo(
    customer('C1', { PDPA: { DataId: 70, IsConsent: true }, ...extra }),
  );
  // Subscribing after the customer is set leaves out anything posted by that step, while posts
  // made during the opening count. A topic that was not posted has no entry, so it reads as
  // undefined and not 0.
  for (const topic of Object.values(NotificationTopic))
    NotificationCenter.subscribe(
      () => (fakes.posts[topic] = (fakes.posts[topic] ?? 0) + 1),
      topic,
      fakes.posts,
    );
  navigation.init({
    initialRoute: AppRoutes.mainpage,
    pages: [
      { name: AppRoutes.mainpage, page: View },
      { name: AppRoutes.searchCustomer, page: View },
      { name: AppRoutes.customerInfo, page: View, binding: new CustomerInfoBinding() },
    ],
  });
  // The navigation promise is not awaited; settle() gives the opening and its first loads time to
  // finish before the fakes are handed back.
  void navigation.toNamed(AppRoutes.customerInfo);
  await settle();
  return fakes;
}
