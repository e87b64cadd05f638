// What the membership tests share: the services over fakes, a served customer and the open screen.
import { vi } from 'vitest';
import { put, registry } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { HistoryMembershipResponse } from '@/app/data/models/backoffice/response/membership/history_membership_response';
import {
  LogResponse,
  TierLogsResponse,
} from '@/app/data/models/backoffice/response/membership/log_response';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { MembershipRepository } from '@/app/data/provider/repository/membership_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { customer, settle, startServices } from '@/app/data/services/management/management.fixture';
import { AppRoutes } from '@/app/routes/app_routes';
import { MembershipBinding } from './membership_binding';
import { MembershipController } from './membership_controller';

/**
 * Serves as both pages, since openMembership needs the routes and the binding but no rendered
 * content.
 */
const View = () => null;

/**
 * A failure delivered as a result value, not as a rejection, so it takes the path where the
 * controller reads result.error. The same message fills both languages, so a test can expect it in
 * either.
 */
export const failed = (message = 'Membership Failed') =>
  ResultData.failure<never>(
    new BackOfficeFailure(
      new ErrorResponse({
        code: 'API-09999',
        message,
        errorMessageTh: message,
        errorMessageEn: message,
      }),
    ),
  );

/** A ladder whose ids are not in level order: Bronze (id 4) is the lowest tier. */
export const ladder = () =>
  [
    {
      TierId: 4,
      Tier: 0,
      Name_Th: 'บรอนซ์',
      Name_En: 'Bronze',
      Next_Criteria: { Point: 100 },
      Point: 50,
    },
    { TierId: 1, Tier: 1, Name_Th: 'ซิลเวอร์', Name_En: 'Silver', Next_Criteria: { Spending: 5000 } },
    {
      TierId: 2,
      Tier: 2,
      Name_Th: 'โกลด์',
      Name_En: 'Gold',
      Active: true,
      Next_Criteria: { Visit: 1500 },
      Detail_Th: '<b>ทอง</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      Detail_En: '<b>Gold</b>',
    },
    { TierId: 3, Tier: 3, Name_Th: 'แพลทินัม', Name_En: 'Platinum' },
  ].map((t) => TierLogsResponse.fromJson(t));

/**
 * Passes the tiers through toJson and fromJson, so the reply is built from their data and not from
 * the objects given. Null produces a reply without a membership, for which the tier load falls
 * back to an empty list.
 */
export const logOf = (tiers: TierLogsResponse[] | null) =>
  LogResponse.fromJson({
    Membership: tiers === null ? null : { TierLogs: tiers.map((t) => t.toJson()) },
  });

/**
 * One history entry on Gold. The extra fields are spread last, so they override any default, and
 * even Status.
 */
export const change = (Status: string, extra: Record<string, unknown> = {}) =>
  HistoryMembershipResponse.fromJson({
    TierId: 2,
    Name_Th: 'โกลด์',
    Name_En: 'Gold',
    Status,
    Time: '03/05/2024 14:07:09',
    Reference: 'VIP',
    ...extra,
  });

export interface MembershipApp {
  app: ReturnType<typeof startServices>;
  /**
   * The same mocks the controller calls, so a test can change a reply or inspect the calls after
   * the screen is open.
   */
  repo: {
    fetchLog: ReturnType<typeof vi.fn>;
    fetchHistory: ReturnType<typeof vi.fn>;
    fetchTransactionManual: ReturnType<typeof vi.fn>;
  };
  controller: MembershipController;
}

/** The served customer on Gold with card 8800, the screen open over the main page. */
export async function openMembership({
  tiers = ladder(),
  history = [change('Upgrade')],
}: {
  tiers?: TierLogsResponse[];
  history?: HistoryMembershipResponse[];
} = {}): Promise<MembershipApp> {
  const app = startServices();
  // logOf runs again on every fetchLog call, which is why the controller has to find its open tier
  // by TierId after a reload. fetchTransactionManual has no reply here; a test that sends a tier
  // change must set one first.
  const repo = {
    fetchLog: vi.fn(async () => ResultData.success(logOf(tiers))),
    fetchHistory: vi.fn(async () => ResultData.success(history)),
    fetchTransactionManual: vi.fn(),
  };
  // Has to come before the navigation below, because the controller looks the repository up while
  // it is being constructed.
  put(MembershipRepository, repo as unknown as MembershipRepository);
  CRMProfileManagement.instead.setCustomerInfo(
    customer('1', { Membership: { Name_Th: 'โกลด์', Name_En: 'Gold' }, Card: { Code: '8800' } }),
  );
  // A later fetchInfo answers Bronze, while the customer set above is on Gold, so a test can tell
  // whether reloaded data was applied. This reply also names no card.
  app.customer.fetchInfo.mockImplementation(async () =>
    ResultData.success(
      CustomerInfo.fromJson({ Membership: { Name_Th: 'บรอนซ์', Name_En: 'Bronze' } }),
    ),
  );
  navigation.init({
    initialRoute: AppRoutes.mainpage,
    pages: [
      { name: AppRoutes.mainpage, page: View },
      { name: AppRoutes.membership, page: View, binding: new MembershipBinding() },
    ],
  });
  void navigation.toNamed(AppRoutes.membership);
  await settle();
  await settle();
  // Taken from the registry after the route has opened, so tests act on the registered controller
  // and not on a second one.
  return { app, repo, controller: registry.find(MembershipController) };
}

export { registry, settle };
