// What the rewards tests share: the services over fakes, a served customer and the rewards screen.
import { vi } from 'vitest';
import { put, registry } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import { Employee } from '@/app/data/models/database/employee';
import { Permission } from '@/app/data/models/database/permission';
import { PermissionMode } from '@/app/data/models/database/permission_mode';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { RewardRepository } from '@/app/data/provider/repository/reward_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { customer, settle, startServices } from '@/app/data/services/management/management.fixture';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppRoutes } from '@/app/routes/app_routes';
import { RewardsBinding } from './rewards_binding';

/**
 * The page of both routes below: it renders nothing, so opening the screen runs its binding and
 * controllers without drawing the real view.
 */
const View = () => null;

/**
 * Resolves instead of rejecting: a refusal reaches the caller as a failed ResultData, not through
 * a catch. All three message fields hold the same text, so a test can expect `message` whichever
 * of them is shown.
 */
export const refused = (message = 'Reward Failed') =>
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
  Promise.resolve(ResultData.failure<never>(BackOfficeFailure.ofType('unknownExecption')));

/**
 * `extra` is spread last, so it replaces a default or adds a field: reward(2, { Point: 250 })
 * changes only the cost. With the defaults, all 5 units cost 500 points, which the 1000 points of
 * openRewards cover.
 */
export const reward = (id: number, extra: Record<string, unknown> = {}) =>
  Reward.fromJson({
    RewardId: id,
    Name: `รางวัล ${id}`,
    NameEn: `Reward ${id}`,
    Point: 100,
    TotalRedeemable: 5,
    ...extra,
  });

/**
 * One unit for 100 points, matching the default cost in `reward`, and not voided; `extra`
 * overrides as it does there.
 */
export const redemption = (id: number, extra: Record<string, unknown> = {}) =>
  RewardHistoryList.fromJson({
    RedemptionId: id,
    Name: `รางวัล ${id}`,
    NameEn: `Reward ${id}`,
    Amount: 1,
    PointUsed: 100,
    Time: '2026-02-01 10:30:00',
    IsVoided: false,
    Reference: '',
    ...extra,
  });

/** A signed-in employee whose rights for rewards are `mode`. */
export const employeeWith = (mode: PermissionMode) =>
  new Employee({
    qVEmployeeId: 77,
    name: 'A',
    isLogin: true,
    permission: new Permission({ qVEmployeeId: 77, rewardRedeem: mode, rewardRedeemVoid: mode }),
  });

export interface RewardsApp {
  app: ReturnType<typeof startServices>;
  rewards: {
    fetchList: ReturnType<typeof vi.fn>;
    fetchRedeem: ReturnType<typeof vi.fn>;
    fetchHistory: ReturnType<typeof vi.fn>;
    fetchVoid: ReturnType<typeof vi.fn>;
  };
  /** How often each topic was posted since the screen opened. */
  posts: Record<string, number>;
}

/** The rewards screen open for a customer with `current` points, verified unless told otherwise. */
export async function openRewards({
  current = 1000,
  list = [reward(1)],
  history = [] as RewardHistoryList[],
  verified = true,
  employee = null as Employee | null,
} = {}): Promise<RewardsApp> {
  // Comes first because `app.employees` and `app.customer`, used below, belong to what it returns.
  const app = startServices();
  // Added before the screen opens: a list controller asks for the signed-in employee in its
  // constructor, so a later push could come too late.
  if (employee) app.employees.push(employee);
  // The two fetches succeed with the given rows. fetchRedeem and fetchVoid have no reply and
  // return undefined, so a test sets one, such as refused() or noReply(), before it redeems or
  // voids.
  const rewards = {
    fetchList: vi.fn(async () => ResultData.success(list)),
    fetchRedeem: vi.fn(),
    fetchHistory: vi.fn(async () => ResultData.success(history)),
    fetchVoid: vi.fn(),
  };
  // Only four methods exist on the object, hence the cast through unknown.
  put(RewardRepository, rewards as unknown as RewardRepository);
  CRMProfileManagement.instead.setCustomerInfo(customer('1', {}));
  CRMProfileManagement.instead.customerInfo.update(
    CustomerInfo.fromJson({ CRMProfile: { CurrentPoint: current } }),
  );
  CRMProfileManagement.instead.isVerify = verified;
  // A later fetch of the customer gives the same points as those set above, so the balance stays
  // at `current` until a test changes this reply.
  app.customer.fetchInfo.mockImplementation(async () =>
    ResultData.success(CustomerInfo.fromJson({ CRMProfile: { CurrentPoint: current } })),
  );
  const posts: Record<string, number> = {};
  // A topic has no key until its first post, which counts (undefined ?? 0) + 1 = 1.
  for (const topic of Object.values(NotificationTopic))
    NotificationCenter.subscribe(() => (posts[topic] = (posts[topic] ?? 0) + 1), topic, posts);
  navigation.init({
    initialRoute: AppRoutes.mainpage,
    pages: [
      { name: AppRoutes.mainpage, page: View },
      { name: AppRoutes.rewards, page: View, binding: new RewardsBinding() },
    ],
  });
  // Not awaited, because a navigation settles only when the page it opened leaves; the settling
  // below gives the opening and its first loads time to run.
  void navigation.toNamed(AppRoutes.rewards);
  await settle();
  await settle();
  // Emptied in place, since the subscribers write to this same object and a new one would never be
  // filled. Posts made while opening are dropped, and a topic not posted afterwards reads
  // undefined, not 0.
  Object.keys(posts).forEach((k) => delete posts[k]);
  return { app, rewards, posts };
}

/**
 * Passed on so that a rewards test can take them from here along with the helpers.
 */
export { registry, settle };
