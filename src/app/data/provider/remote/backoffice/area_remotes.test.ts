// Every area operation through its repository, the real HTTP client and the pipeline, against a
// fake back office: what goes on the wire (method, address, query, body with its key order and
// kinds) and what the reply is decoded into.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { find, registry } from '@/platform/di';
import {
  BackofficePath,
  type BackofficeRouter,
} from '@/app/data/enums/backoffice/backoffice_router';
import { ActivateRequest } from '@/app/data/models/backoffice/request/activate_request';
import { CustomerGroupUpdateRequest } from '@/app/data/models/backoffice/request/customer_group_update_request';
import { CustomerRegisterRequest } from '@/app/data/models/backoffice/request/customer_register_request';
import { CustomerVerifyRequest } from '@/app/data/models/backoffice/request/customer_verify_request';
import { EditInfoRequest } from '@/app/data/models/backoffice/request/edit_info_request';
import { EditLogRequest } from '@/app/data/models/backoffice/request/edit_log_request';
import { EditSubscriptionRequest } from '@/app/data/models/backoffice/request/edit_subscription_request';
import { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import { IssueRequest } from '@/app/data/models/backoffice/request/issue_request';
import { MembershipRequest } from '@/app/data/models/backoffice/request/membership_request';
import { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import { StoreRefRequest } from '@/app/data/models/backoffice/request/store_ref_request';
import { TransactionManualRequest } from '@/app/data/models/backoffice/request/transaction_manual_request';
import { VerifyRequest } from '@/app/data/models/backoffice/request/verify_request';
import { VoidActivateRequest } from '@/app/data/models/backoffice/request/void_activate_request';
import { VoidPromotionRequest } from '@/app/data/models/backoffice/request/void_promotion_request';
import { VoidRequest } from '@/app/data/models/backoffice/request/void_request';
import { VoidRewardRequest } from '@/app/data/models/backoffice/request/void_reward_request';
import { isPasscodeVerifier } from '@/platform/crypto';
import type { Employee } from '@/app/data/models/database/employee';
import type { ResultData } from '@/app/data/models/data/result_data';
import { AuthenticationRepository } from '../../repository/authentication_repository';
import { CouponCodeRepository } from '../../repository/coupon_code_repository';
import { CustomerRepository } from '../../repository/customer_repository';
import { EmployeeRepository } from '../../repository/employee_repository';
import { MembershipRepository } from '../../repository/membership_repository';
import { PackageRepository } from '../../repository/package_repository';
import { PDPARepository } from '../../repository/pdpa_repository';
import { PointRepository } from '../../repository/point_repository';
import { PrivilegeRepository } from '../../repository/privilege_repository';
import { PromotionRepository } from '../../repository/promotion_repository';
import { RewardRepository } from '../../repository/reward_repository';
import { SettingRepository } from '../../repository/setting_repository';
import { SMSRepository } from '../../repository/sms_repository';
import { startApp, success, type Sent } from './fake_backoffice.fixture';

/**
 * Started anew for each test, so requests, replies and log lines of one test don't reach the next.
 */
let app: Awaited<ReturnType<typeof startApp>>;

beforeEach(async () => {
  app = await startApp();
  // Empties the same array in place, dropping anything recorded during start-up. The tests count
  // requests from zero and read the first entry as their own.
  app.office.sent.length = 0;
});

// The registry is global to the module, so it's reset to keep one test's registrations out of the
// next `startApp`. The store is closed and awaited before another app is started.
afterEach(async () => {
  registry.reset();
  await app.store.close();
});

// ---- replies ----

const object = { Result: {} };
/**
 * The bodies below differ in where the records sit: directly under `Result`, in a list there, in
 * `Result.List` beside a count, or under `Payload`. Empty objects are enough, because the table
 * tests check only which class each one becomes.
 */
const list = { Result: [{}, {}] };
const page = { Result: { List: [{}, {}], Count: 2 } };
const payload = { Payload: {}, Filtered: 1, Records: 1 };

/** What a result was decoded into: the record's class name, or one per element. */
const shape = (data: unknown): unknown =>
  Array.isArray(data) ? data.map(shape) : (data as object).constructor.name;

// ---- what was sent ----

type Wire = { GET: BackofficeRouter; query: string } | { POST: BackofficeRouter; body: unknown };

/**
 * One row of the table: the repository call, the request it must produce, the reply it gets and
 * the class names it must decode into. The test passes these through `call`, `expectSent`,
 * `success` and `shape` in turn.
 */
interface Case {
  operation: string;
  /**
   * A function, because the table is built when the file is loaded and `find` has nothing
   * registered until `beforeEach` has started the app.
   */
  call: () => Promise<ResultData<unknown>>;
  /**
   * The key, `GET` or `POST`, names both the method and which of query or body is expected.
   */
  sent: Wire;
  /**
   * Handed to `success`, which wraps it into a whole reply, so this is the inner data and not the
   * full response body.
   */
  data: unknown;
  decoded: unknown;
}

/**
 * Compares one recorded request with its expected form. Whichever key `wire` has picks the branch,
 * and each branch also checks that the other carrier is empty: a GET has no body, a POST no query.
 */
function expectSent(request: Sent, wire: Wire) {
  if ('GET' in wire) {
    // Only the path is taken from the router's address, so the host isn't part of this check.
    // Method and path are compared together so that a failure shows both.
    expect([request.method, request.path]).toEqual(['GET', BackofficePath.uri(wire.GET).pathname]);
    // The raw query text is compared, not parsed parameters. Order, escaping and the difference
    // between `Search=` and a bare `Search` therefore all count.
    expect(request.search).toBe(wire.query);
    expect(request.bodyText).toBeNull();
  } else {
    expect([request.method, request.path]).toEqual([
      'POST',
      BackofficePath.uri(wire.POST).pathname,
    ]);
    expect(request.search).toBe('');
    // The text itself: key order and the kinds of the values (texts, numbers, null) count.
    expect(request.bodyText).toBe(JSON.stringify(wire.body));
  }
}

/**
 * Nested inside the coupon requests below, which shows that a request within a request is
 * serialized too.
 */
const storeRef = new StoreRefRequest({ GroupRef: 'G-1', StoreRef: 'S-1', CRM_EmployeeId: 7 });
/**
 * Serves as both the argument and the expected body in the coupon and package redeem rows. Those
 * rows therefore prove that the request goes out exactly as it serializes itself, not what its
 * keys are.
 */
const redeem = new RedeemRequest({
  CustomerRef: 'T1',
  EmployeeId: 7,
  StoreRef: storeRef,
  PromotionId: 3,
  PrivilegeLogId: 9,
  Code: 'C-1',
  Reference: 'R-1',
});
/**
 * `Search` is set to an empty text while `EmployeeId` is left out. In a query the first becomes
 * `Search=` and the second a bare `EmployeeId`, so one object covers both forms.
 */
const history = new HistoryRequest({ CustomerRef: 'T1', Search: '', Start: 0, Limit: 1000 });
const membership = new MembershipRequest({ CustomerRef: 'T1', EmployeeId: 7 });

/**
 * Each key becomes the title of a test group and each entry one test in it. A new operation needs
 * only a new row here.
 */
const families: Record<string, Case[]> = {
  AuthenticationRemote: [
    {
      operation: 'fetchLogin',
      // The blank in the password must reach the body unchanged; JSON needs no escaping for it,
      // unlike a query.
      call: () => find(AuthenticationRepository).fetchLogin('demo', 'pa ss'),
      sent: { POST: 'authenticationLogin', body: { username: 'demo', password: 'pa ss' } },
      data: { Result: { Token: 'store-token-2' } },
      decoded: 'Authentication',
    },
  ],
  CouponCodeRemote: [
    {
      operation: 'fetchVerify',
      // The body is spelled out by hand here, nested object included, so the key order of both
      // classes is pinned independently of their own serialization.
      call: () =>
        find(CouponCodeRepository).fetchVerify(
          new VerifyRequest({ StoreRef: storeRef, Code: 'ZRD1', EmployeeId: 7 }),
        ),
      sent: {
        POST: 'couponVerify',
        body: {
          StoreRef: { GroupRef: 'G-1', StoreRef: 'S-1', CRM_EmployeeId: 7 },
          Code: 'ZRD1',
          EmployeeId: 7,
        },
      },
      data: payload,
      decoded: 'CouponCodeResponse',
    },
    {
      operation: 'fetchRedeem',
      call: () => find(CouponCodeRepository).fetchRedeem(redeem),
      sent: { POST: 'couponRedeem', body: redeem },
      data: payload,
      decoded: 'CouponCodeResponse',
    },
  ],
  CustomerRemote: [
    {
      operation: 'fetchInfo',
      // The key is `customerRef` with a small c, while bodies made from request classes use
      // `CustomerRef`. The exact text comparison makes that difference matter, so the two
      // spellings can't be unified here alone.
      call: () => find(CustomerRepository).fetchInfo('T1', 7),
      sent: { POST: 'customerInfo', body: { customerRef: 'T1', EmployeeId: 7 } },
      data: object,
      decoded: 'CustomerInfo',
    },
    {
      operation: 'fetchSearch',
      // The caller passes only the search text and the employee; `type: 1` is added on the way to
      // the wire.
      call: () => find(CustomerRepository).fetchSearch('0812345678', 7),
      sent: { POST: 'customerSearch', body: { queryData: '0812345678', type: 1, EmployeeId: 7 } },
      data: object,
      decoded: 'CustomerInfo',
    },
    {
      operation: 'fetchVerify',
      // `EmployeeId` and `TransactionId` aren't set, yet both appear as null in their fixed
      // places. Unset fields of this request are sent, not dropped.
      call: () =>
        find(CustomerRepository).fetchVerify(
          new CustomerVerifyRequest({
            CustomerRef: 'T1',
            MobileNo: '0812345678',
            OTP: '123456',
            OTP_Reference: 'AB',
          }),
        ),
      sent: {
        POST: 'customerVerify',
        body: {
          CustomerRef: 'T1',
          MobileNo: '0812345678',
          EmployeeId: null,
          OTP: '123456',
          OTP_Reference: 'AB',
          TransactionId: null,
        },
      },
      data: object,
      decoded: 'CustomerVerify',
    },
    {
      operation: 'fetchGroupUpdate',
      // `Result` is a plain text here and the call still succeeds. The reply's data is passed on
      // as an ordinary map, hence 'Object', and isn't read into a record class.
      call: () =>
        find(CustomerRepository).fetchGroupUpdate(
          new CustomerGroupUpdateRequest({
            CustomerRef: 'T1',
            EmployeeId: 7,
            CustomerGroupIds: [4, 5],
            GroupMapping: ['M', 'N'],
          }),
        ),
      sent: {
        POST: 'customerGroupUpdate',
        body: {
          CustomerRef: 'T1',
          EmployeeId: 7,
          CustomerGroupIds: [4, 5],
          GroupMapping: ['M', 'N'],
        },
      },
      data: { Result: 'anything' },
      decoded: 'Object',
    },
    {
      operation: 'fetchGroupNew',
      // The argument order differs from the body order: the name is passed last but is written
      // before `EmployeeId`. The ampersand stays as it is, since this is JSON and not a query.
      call: () => find(CustomerRepository).fetchGroupNew('T1', 7, 'VIP & friends'),
      sent: {
        POST: 'customerGroupNew',
        body: { customerRef: 'T1', groupName: 'VIP & friends', EmployeeId: 7 },
      },
      data: object,
      decoded: 'CustomerGroupNewResponse',
    },
    {
      operation: 'fetchGroupList',
      // The groups sit in `Result.Lists`, and only they are returned. A null `Mapping` beside them
      // doesn't disturb the decoding.
      call: () => find(CustomerRepository).fetchGroupList('T1', 7),
      sent: { GET: 'customerGroupList', query: '?CustomerRef=T1&Search=&EmployeeId=7' },
      data: { Result: { Lists: [{}, {}], Mapping: null } },
      decoded: ['GroupListListsRespones', 'GroupListListsRespones'],
    },
    {
      operation: 'fetchHistory',
      // The reference holds the characters a query would misread: `+` must become %2B, since a
      // bare one is commonly read as a blank, `/` becomes %2F and `=` becomes %3D. The arguments
      // are employee then type, while the query has type first.
      call: () => find(CustomerRepository).fetchHistory('a+b/c=', 7, 1),
      sent: { GET: 'customerHistory', query: '?customerRef=a%2Bb%2Fc%3D&type=1&EmployeeId=7' },
      data: list,
      decoded: ['HistoryResponse', 'HistoryResponse'],
    },
  ],
  EmployeeRemote: [
    {
      operation: 'fetchList',
      // Only the class of the record is checked here. What happens to the PIN while it's read has
      // its own test in the decoding group.
      call: () => find(EmployeeRepository).fetchList(),
      sent: { GET: 'employeeList', query: '' },
      data: { Result: [{ QVEmployeeId: 7, Passcode: '1234' }] },
      decoded: ['Employee'],
    },
  ],
  MembershipRemote: [
    {
      operation: 'fetchLog',
      // This call and the next send the same query to different paths. This one decodes a single
      // record from `Result`, the next a list from `Result.Membership`, so the two replies can't
      // be swapped.
      call: () => find(MembershipRepository).fetchLog(membership),
      sent: { GET: 'membershipLog', query: '?CustomerRef=T1&EmployeeId=7' },
      data: object,
      decoded: 'LogResponse',
    },
    {
      operation: 'fetchHistory',
      call: () => find(MembershipRepository).fetchHistory(membership),
      sent: { GET: 'membershipHistory', query: '?CustomerRef=T1&EmployeeId=7' },
      data: { Result: { Membership: [{}], Count: 1 } },
      decoded: ['HistoryMembershipResponse'],
    },
    {
      operation: 'fetchTransactionManual',
      // `IsClear: false` must arrive as a JSON false; dropping falsy values while building the
      // body would fail here.
      call: () =>
        find(MembershipRepository).fetchTransactionManual(
          new TransactionManualRequest({
            CustomerRef: 'T1',
            Next_TierId: 3,
            Type: 51,
            IsClear: false,
            Reference: 'R-1',
            EmployeeId: 7,
          }),
        ),
      sent: {
        POST: 'membershipTransactionManual',
        body: {
          CustomerRef: 'T1',
          Next_TierId: 3,
          Type: 51,
          IsClear: false,
          Reference: 'R-1',
          EmployeeId: 7,
        },
      },
      data: object,
      decoded: 'TransactionManualResponse',
    },
  ],
  PackageRemote: [
    {
      operation: 'fetchAvailable',
      // The two names expected show that the result is the content of `List` alone; the count
      // beside it isn't part of what the caller gets.
      call: () => find(PackageRepository).fetchAvailable('T1'),
      // The two null entries go as bare keys.
      sent: { GET: 'packageAvailable', query: '?customerRef=T1&Search&employeeId' },
      data: page,
      decoded: ['Available', 'Available'],
    },
    {
      operation: 'fetchActivate',
      // `EmployeeId` is a text in this request and a number in many others. The kinds are kept as
      // given: '7' stays quoted, 1500 stays a number, and the null `Detail` is still written.
      call: () =>
        find(PackageRepository).fetchActivate(
          new ActivateRequest({
            CustomerRef: 'T1',
            EmployeeId: '7',
            PackageId: 2,
            PackageAmount: 1500,
            Period: 30,
            Detail: null,
            Qty: 1,
          }),
        ),
      sent: {
        POST: 'packageActivate',
        body: {
          CustomerRef: 'T1',
          EmployeeId: '7',
          PackageId: 2,
          PackageAmount: 1500,
          Period: 30,
          Detail: null,
          Qty: 1,
        },
      },
      data: list,
      decoded: ['PackageHistoryList', 'PackageHistoryList'],
    },
    {
      operation: 'fetchHistory',
      // Both empty forms meet in one query: the empty search text gives `Search=` and the unset
      // employee a bare `EmployeeId` at the end.
      call: () => find(PackageRepository).fetchHistory(history),
      sent: {
        GET: 'packageHistory',
        query: '?CustomerRef=T1&Search=&Start=0&Limit=1000&EmployeeId',
      },
      data: page,
      decoded: ['PackageHistoryList', 'PackageHistoryList'],
    },
    {
      operation: 'fetchEditLog',
      // The reply holds no `Result` at all and the call still succeeds, because the empty map
      // itself is the result.
      call: () =>
        find(PackageRepository).fetchEditLog(
          new EditLogRequest({
            CustomerRef: 'T1',
            EmployeeId: 7,
            PackageLogId: 11,
            ExpirationDate: '2025-01-31',
            Detail: 'x',
          }),
        ),
      sent: {
        POST: 'packageEditLog',
        body: {
          CustomerRef: 'T1',
          EmployeeId: 7,
          PackageLogId: 11,
          ExpirationDate: '2025-01-31',
          Detail: 'x',
        },
      },
      data: {},
      decoded: 'Object',
    },
    {
      operation: 'fetchVoidActivate',
      // The reply is one object and becomes one history record, whereas `fetchActivate` above
      // decodes a list of the same class.
      call: () =>
        find(PackageRepository).fetchVoidActivate(
          new VoidActivateRequest({
            CustomerRef: 'T1',
            EmployeeId: 7,
            PackageLogId: 11,
            Reference: 'R-1',
          }),
        ),
      sent: {
        POST: 'packageVoidActivate',
        body: { CustomerRef: 'T1', EmployeeId: 7, PackageLogId: 11, Reference: 'R-1' },
      },
      data: object,
      decoded: 'PackageHistoryList',
    },
    {
      operation: 'fetchRedeem',
      call: () => find(PackageRepository).fetchRedeem(redeem),
      sent: { POST: 'packageRedeem', body: redeem },
      data: {},
      decoded: 'Object',
    },
  ],
  PDPARemote: [
    {
      operation: 'fetchSubscription',
      // `type: 2` isn't an argument; it's filled in below the repository. The null employee stays
      // in the JSON body as null, where a query would carry a bare key.
      call: () => find(PDPARepository).fetchSubscription('T1', 501, null),
      sent: {
        POST: 'pdpaSubscription',
        body: { customerRef: 'T1', dataId: 501, type: 2, EmployeeId: null },
      },
      data: object,
      decoded: 'PDPASubscriptionResponse',
    },
    {
      operation: 'fetchEditSubscription',
      // Here `Type` comes from the caller's request, unlike the neighbouring calls that add it
      // themselves, and the keys start with capitals.
      call: () =>
        find(PDPARepository).fetchEditSubscription(
          new EditSubscriptionRequest({
            CustomerRef: 'T1',
            SMS: 1,
            Email: 2,
            LineOA: 1,
            DataId: 501,
            Type: 2,
            EmployeeId: 7,
          }),
        ),
      sent: {
        POST: 'pdpaEditSubscription',
        body: {
          CustomerRef: 'T1',
          SMS: 1,
          Email: 2,
          LineOA: 1,
          DataId: 501,
          Type: 2,
          EmployeeId: 7,
        },
      },
      data: object,
      decoded: 'PDPASubscriptionResponse',
    },
    {
      operation: 'fetchWithdraw',
      call: () => find(PDPARepository).fetchWithdraw('T1', 501, 7),
      sent: {
        POST: 'pdpaWithDraw',
        body: { customerRef: 'T1', dataId: 501, type: 2, EmployeeId: 7 },
      },
      data: object,
      decoded: 'PDPA',
    },
    {
      operation: 'fetchEdit',
      // Called without an employee, and the body still carries `EmployeeId` as null, the same form
      // as an explicit null gives in `fetchSubscription`.
      call: () => find(PDPARepository).fetchEdit('T1', 501),
      sent: {
        POST: 'pdpaEdit',
        body: { customerRef: 'T1', dataId: 501, type: 2, EmployeeId: null },
      },
      data: object,
      decoded: 'PDPA',
    },
    {
      operation: 'fetchDetail',
      // The document reference takes the place that `type` has in the other consent calls; no type
      // is sent here.
      call: () => find(PDPARepository).fetchDetail('T1', 501, 'DOC-1', 7),
      sent: {
        POST: 'pdpaDetail',
        body: { customerRef: 'T1', dataId: 501, documentRef: 'DOC-1', EmployeeId: 7 },
      },
      data: object,
      decoded: 'PDPADetail',
    },
    {
      operation: 'fetchList',
      // A list that is fetched with POST, so its parameters are expected in the body and the query
      // must be empty.
      call: () => find(PDPARepository).fetchList('T1', 501, null),
      sent: {
        POST: 'pdpaList',
        body: { customerRef: 'T1', dataId: 501, type: 2, EmployeeId: null },
      },
      data: page,
      decoded: ['PDPAList', 'PDPAList'],
    },
  ],
  PointRemote: [
    {
      operation: 'fetchHistory',
      call: () => find(PointRepository).fetchHistory('T1', 7),
      sent: { GET: 'pointHistory', query: '?customerRef=T1&EmployeeId=7' },
      data: page,
      decoded: ['PointHistory', 'PointHistory'],
    },
    {
      operation: 'fetchIssue',
      // Amounts travel as texts. '150.50' keeps its last zero, which a number would lose by being
      // written as 150.5.
      call: () =>
        find(PointRepository).fetchIssue(
          new IssueRequest({
            CustomerRef: 'T1',
            TotalSpending: '150.50',
            Reference: 'R-1',
            EmployeeId: '7',
            Point: '15',
            IsCustom: false,
          }),
        ),
      sent: {
        POST: 'pointIssue',
        body: {
          CustomerRef: 'T1',
          TotalSpending: '150.50',
          Reference: 'R-1',
          EmployeeId: '7',
          Point: '15',
          IsCustom: false,
        },
      },
      data: object,
      decoded: 'IssueResponse',
    },
    {
      operation: 'fetchVoid',
      // The two dining ids are numbers while the employee is a text, and both kinds are kept. The
      // reply is decoded as a customer profile, not as a point record.
      call: () =>
        find(PointRepository).fetchVoid(
          new VoidRequest({
            CustomerRef: 'T1',
            RestaurantGroupDiningId: 1,
            RestaurantDiningId: 2,
            Reference: 'R-1',
            EmployeeId: '7',
          }),
        ),
      sent: {
        POST: 'pointVoid',
        body: {
          CustomerRef: 'T1',
          RestaurantGroupDiningId: 1,
          RestaurantDiningId: 2,
          Reference: 'R-1',
          EmployeeId: '7',
        },
      },
      data: object,
      decoded: 'CRMProfile',
    },
  ],
  PrivilegeRemote: [
    {
      operation: 'fetchList',
      // The caller gives only the customer; `Search` and `EmployeeId` are still sent, as bare
      // keys.
      call: () => find(PrivilegeRepository).fetchList('T1'),
      sent: { GET: 'privilegeList', query: '?customerRef=T1&Search&EmployeeId' },
      data: page,
      decoded: ['Privilege', 'Privilege'],
    },
  ],
  PromotionRemote: [
    {
      operation: 'fetchHistory',
      // The same request object as in the package history gives the same query text, on another
      // path and with another record class.
      call: () => find(PromotionRepository).fetchHistory(history),
      sent: {
        GET: 'promotionHistory',
        query: '?CustomerRef=T1&Search=&Start=0&Limit=1000&EmployeeId',
      },
      data: page,
      decoded: ['PromotionHistory', 'PromotionHistory'],
    },
    {
      operation: 'fetchVoid',
      call: () =>
        find(PromotionRepository).fetchVoid(
          new VoidPromotionRequest({
            CustomerRef: 'T1',
            EmployeeId: 7,
            PromotionRedemptionId: 12,
            Reference: 'R-1',
            TXReference: 'TX-1',
          }),
        ),
      sent: {
        POST: 'promotionVoid',
        body: {
          CustomerRef: 'T1',
          EmployeeId: 7,
          PromotionRedemptionId: 12,
          Reference: 'R-1',
          TXReference: 'TX-1',
        },
      },
      data: {},
      decoded: 'Object',
    },
  ],
  RewardRemote: [
    {
      operation: 'fetchList',
      // Differs from the privilege list in two ways: no `Search` key is sent, and the reply is a
      // bare list without a page around it.
      call: () => find(RewardRepository).fetchList('T1'),
      sent: { GET: 'rewardList', query: '?customerRef=T1&EmployeeId' },
      data: list,
      decoded: ['Reward', 'Reward'],
    },
    {
      operation: 'fetchRedeem',
      // This call builds its own body instead of serializing the request. The numbers become texts
      // (2 becomes '2', 21 becomes '21'), `Amount` comes before `EmployeeId`, and the `Code` that
      // was set is left out.
      call: () =>
        find(RewardRepository).fetchRedeem(
          new RedeemRequest({
            CustomerRef: 'T1',
            EmployeeId: 7,
            RewardId: 21,
            Amount: 2,
            Reference: 'R-1',
            Code: 'not sent',
          }),
        ),
      sent: {
        POST: 'rewardRedeem',
        body: { CustomerRef: 'T1', Amount: '2', EmployeeId: '7', RewardId: '21', Reference: 'R-1' },
      },
      data: object,
      decoded: 'RedeemResponse',
    },
    {
      operation: 'fetchRedeem, nothing set',
      // With nothing set, texts become '' and numbers '0', never null. The coupon and package
      // calls send the same class as it serializes itself, so this filling belongs to the reward
      // call alone.
      call: () => find(RewardRepository).fetchRedeem(new RedeemRequest()),
      sent: {
        POST: 'rewardRedeem',
        body: { CustomerRef: '', Amount: '0', EmployeeId: '0', RewardId: '0', Reference: '' },
      },
      data: object,
      decoded: 'RedeemResponse',
    },
    {
      operation: 'fetchHistory',
      // The query is identical to that of the reward list, but the records come inside a page, so
      // `List` has to be unwrapped.
      call: () => find(RewardRepository).fetchHistory('T1'),
      sent: { GET: 'rewardHistory', query: '?customerRef=T1&EmployeeId' },
      data: page,
      decoded: ['RewardHistoryList', 'RewardHistoryList'],
    },
    {
      operation: 'fetchVoid',
      // `RedemptionId` and `EmployeeId` stay numbers here, although `fetchRedeem` of the same
      // repository turns its numbers into texts.
      call: () =>
        find(RewardRepository).fetchVoid(
          new VoidRewardRequest({
            CustomerRef: 'T1',
            EmployeeId: 7,
            RedemptionId: 31,
            Reference: 'R-1',
          }),
        ),
      sent: {
        POST: 'rewardVoid',
        body: { CustomerRef: 'T1', EmployeeId: 7, RedemptionId: 31, Reference: 'R-1' },
      },
      data: {},
      decoded: 'Object',
    },
  ],
  SettingRemote: [
    {
      operation: 'fetchDeactivate',
      call: () => find(SettingRepository).fetchDeactivate('T1'),
      sent: { POST: 'settingDeactivate', body: { customerRef: 'T1', EmployeeId: null } },
      data: {},
      decoded: 'Object',
    },
    {
      operation: 'fetchReactivate',
      // The second argument ends up under `Code`, between the customer and the null employee.
      call: () => find(SettingRepository).fetchReactivate('T1', 'CARD-9'),
      sent: {
        POST: 'settingReactivate',
        body: { customerRef: 'T1', Code: 'CARD-9', EmployeeId: null },
      },
      data: {},
      decoded: 'Object',
    },
  ],
  SMSRemote: [
    {
      operation: 'fetchRequestOTP',
      // `state: 'Verify'` and the null employee are added on the way; the caller names only the
      // customer and the phone number.
      call: () => find(SMSRepository).fetchRequestOTP('T1', '0812345678'),
      sent: {
        POST: 'smsRequestOtp',
        body: { customerRef: 'T1', mobileNo: '0812345678', state: 'Verify', EmployeeId: null },
      },
      data: object,
      decoded: 'RequestOTPResponse',
    },
  ],
};

// Runs the whole table: the outer level takes a family's name for its title, the inner one the
// `operation` text of each row. The row 'fetchRedeem, nothing set' has its own title so that it
// can be told from the plain one.
describe.each(Object.entries(families))('%s', (_, cases) => {
  it.each(cases)('$operation', async ({ call, sent, data, decoded }) => {
    // The reply has to be in place before the call is made, because the call runs through to the
    // fake office at once.
    app.office.answer(success(data));
    const result = await call();
    // Exactly one request is required before the first is inspected; an extra or repeated call
    // would otherwise go unnoticed.
    expect(app.office.sent).toHaveLength(1);
    expectSent(app.office.sent[0], sent);
    expect(result.isSuccess).toBe(true);
    // Compares class names only. For lists the number of names also checks that no element was
    // lost, as each list reply in the table expects one name per element.
    expect(shape(result.data)).toEqual(decoded);
  });
});

describe('decoding', () => {
  // The inner error has to be null, not merely absent: if `result.error` were null, the optional
  // chain would give undefined and `toBeNull` would fail. So a failure is reported, but with no
  // error object inside it.
  const failsWithoutErrorObject = (result: ResultData<unknown>) => {
    expect(result.isFailure).toBe(true);
    expect(result.error?.error).toBeNull();
  };

  it.each<[string, () => Promise<ResultData<unknown>>, unknown]>([
    ['reward list', () => find(RewardRepository).fetchList('T1'), { Result: null }],
    ['employee list', () => find(EmployeeRepository).fetchList(), { Result: null }],
    ['customer history', () => find(CustomerRepository).fetchHistory('T1', 7, 1), {}],
    [
      'package activation',
      () =>
        find(PackageRepository).fetchActivate(
          new ActivateRequest({ PackageAmount: 1, Period: 1, Qty: 1 }),
        ),
      { Result: null },
    ],
    [
      'package availability',
      () => find(PackageRepository).fetchAvailable('T1'),
      { Result: { List: null } },
    ],
    [
      'customer groups',
      () => find(CustomerRepository).fetchGroupList('T1', 7),
      { Result: { Mapping: [] } },
    ],
  ])('%s: an absent or null list is an empty list', async (_, call, data) => {
    // The reply itself is a success, so the empty list can only come from how the data is read.
    // The rows cover null, an absent `Result` and an absent or null inner list.
    app.office.answer(success(data));
    const result = await call();
    expect(result.isSuccess).toBe(true);
    expect(result.data).toEqual([]);
  });

  // Here the container is unusable, not just the list in it. A null `Result.List` gave an empty
  // list above, but a null `Result` around it makes the same call fail. One bad element or a count
  // of the wrong kind also fails the whole reply instead of giving part of it.
  it.each<[string, () => Promise<ResultData<unknown>>, unknown]>([
    [
      'package availability with "Result" null',
      () => find(PackageRepository).fetchAvailable('T1'),
      { Result: null },
    ],
    ['customer info without "Result"', () => find(CustomerRepository).fetchInfo('T1', 7), {}],
    [
      'customer search with "Result" a list',
      () => find(CustomerRepository).fetchSearch('x', 7),
      { Result: [] },
    ],
    [
      'e-coupon check with "Payload" null',
      () => find(CouponCodeRepository).fetchVerify(new VerifyRequest()),
      { Payload: null },
    ],
    [
      'reward list with an element that is no object',
      () => find(RewardRepository).fetchList('T1'),
      { Result: [{}, 3] },
    ],
    [
      'point history with a wrong "Count"',
      () => find(PointRepository).fetchHistory('T1', 7),
      { Result: { List: [], Count: 'many' } },
    ],
  ])('%s: a failure without error object', async (_, call, data) => {
    // The office reports success in each row, so the failure has to arise while the data is
    // decoded.
    app.office.answer(success(data));
    failsWithoutErrorObject(await call());
  });

  // Calls that return nothing of use still demand a map. The same request is sent twice with only
  // the reply changed, so the difference in outcome comes from `{}` against null.
  it('a void-like call needs "data": {} succeeds with an empty map, null fails', async () => {
    const request = new VoidRewardRequest({ CustomerRef: 'T1' });
    app.office.answer(success({}));
    expect((await find(RewardRepository).fetchVoid(request)).data).toEqual({});
    app.office.answer(success(null));
    failsWithoutErrorObject(await find(RewardRepository).fetchVoid(request));
  });

  it('turns each PIN of the employee list into a verifier as it is read', async () => {
    app.office.answer(
      success({
        Result: [
          { QVEmployeeId: 7, Passcode: '2580' },
          { QVEmployeeId: 8, Passcode: null },
        ],
      }),
    );
    // One employee with a PIN and one without are read in a single reply, so both paths of the
    // conversion run side by side.
    const result = await find(EmployeeRepository).fetchList();
    const [first, second] = result.data as Employee[];
    // The plain digits must not survive anywhere in the stored text, not even as a part of it.
    expect(first.passcode).not.toContain('2580');
    expect(isPasscodeVerifier(first.passcode)).toBe(true);
    expect(await first.matchesPasscode('2580')).toBe(true);
    // The same four digits in reverse order are refused, so the check depends on their order and
    // not just on which digits occur.
    expect(await first.matchesPasscode('0852')).toBe(false);
    // An employee without a PIN keeps null; no verifier is made up for an absent value.
    expect(second.passcode).toBeNull();
  });
});

describe('uploads', () => {
  // The type expected for each uploaded file. The test photos are created as image/jpeg, so seeing
  // this one on the wire shows that the file's own type isn't passed on.
  const OCTET = 'application/octet-stream';
  const photo = (name: string) => new File(['jpeg-bytes'], name, { type: 'image/jpeg' });
  const unreadable = (name: string) => {
    const file = photo(name);
    // Replaces `slice` on this one file, so that it looks normal until its bytes are read and then
    // rejects, as when a chosen image has since become unreadable. Name and type still work.
    file.slice = () =>
      ({
        arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')),
      }) as unknown as Blob;
    return file;
  };

  /** The parts in wire order: a text field as [name, value], a file as [name, file name, type]. */
  const partsSent = () => {
    // Reads only the first recorded request. A test that makes a second call has to empty `sent`
    // in between, or it would look at the old form again.
    const [request] = app.office.sent;
    // A null text means the body didn't arrive as JSON; the form is then read from `form`.
    expect(request.bodyText).toBeNull();
    return [...request.form!.entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, value.name, value.type],
    );
  };
  const pathSent = () => [app.office.sent[0].method, app.office.sent[0].path];

  it('registration: the 22 fields in order, nulls empty, then the avatar; the log says only whether a photo came', async () => {
    // Only four fields are set; the others have to appear anyway, as empty texts.
    const request = new CustomerRegisterRequest({
      'Credential.Type': 'M',
      'Credential.MobileNo': '0812345678',
      Name: 'Somchai',
      EmployeeId: '7',
    });
    // Set once for both calls of this test. The second call is checked for what it sends and logs,
    // not for its result.
    app.office.answer(success(object));
    const result = await find(CustomerRepository).fetchRegister(
      request,
      photo('my photo_01-a.jpg'),
    );
    expect(shape(result.data)).toBe('CustomerInfo');
    expect(pathSent()).toEqual(['POST', BackofficePath.uri('customerRegister').pathname]);
    const parts = partsSent();
    // The expected names come from the request's own `toJson`, so the form must follow that order,
    // with the avatar as the one added part at the end.
    expect(parts.map(([name]) => name)).toEqual([...Object.keys(request.toJson()), 'AvatarImage']);
    expect(parts[1]).toEqual(['Credential.MobileNo', '0812345678']);
    expect(Object.fromEntries(parts)['Address.AddressLabel']).toBe('');
    // The file name goes out unchanged, with its blank, underscore and dash. Consent photos,
    // tested further down, have theirs cleaned.
    expect(parts.at(-1)).toEqual(['AvatarImage', 'my photo_01-a.jpg', OCTET]);

    // Needed so that `partsSent` sees the second form. Without a photo it has 22 parts: the avatar
    // part is left out altogether, not sent empty.
    app.office.sent.length = 0;
    await find(CustomerRepository).fetchRegister(request, null);
    expect(partsSent()).toHaveLength(22);
    const logged = app.logLines.filter((line) => line.includes('profileImage'));
    // One line per call, in call order: the first had a photo, the second null.
    expect(logged).toEqual(['info profileImage given', 'info profileImage none']);
    // Checks the whole log, not just the lines above: no file name, phone number or customer name
    // may appear in it. 'photo' catches the name of the uploaded file.
    expect(app.logLines.join('\n')).not.toMatch(/photo|0812345678|Somchai/);
  });

  it('avatar update: "CustomerRef", "EmployeeId", then the avatar', async () => {
    app.office.answer(success(object));
    const result = await find(CustomerRepository).fetchUpdateAvatar('T1', 7, photo('face.png'));
    expect(shape(result.data)).toBe('CRMProfile');
    expect(pathSent()).toEqual(['POST', BackofficePath.uri('customerUpdateAvatar').pathname]);
    // The employee was passed as the number 7 and arrives as '7', since form fields that aren't
    // files are texts.
    expect(partsSent()).toEqual([
      ['CustomerRef', 'T1'],
      ['EmployeeId', '7'],
      ['AvatarImage', 'face.png', OCTET],
    ]);
  });

  it('profile edit: the 21 fields, the two JSON texts, then the avatar after its empty field', async () => {
    // `AddressInfo` is set because it feeds two places in the address JSON checked below, while
    // the province and the other address parts stay unset to show their empty forms.
    const request = new EditInfoRequest({
      CustomerRef: 'T1',
      Email: 'a@b.co',
      AddressInfo: '1 Road',
      EmployeeId: '7',
    });
    app.office.answer(success(object));
    const result = await find(CustomerRepository).fetchEditInfo(request, photo('me.jpg'));
    expect(shape(result.data)).toBe('CRMProfile');
    expect(pathSent()).toEqual(['POST', BackofficePath.uri('customerEditInfo').pathname]);
    const parts = partsSent();
    // `AvatarImage` occurs twice in this form: once as an empty text among the request's own
    // fields and again as the file at the end.
    expect(parts.map(([name]) => name)).toEqual([
      ...Object.keys(request.toJson()),
      'JsonCredential',
      'JsonAddress',
      'AvatarImage',
    ]);
    // Keeps the text parts, which have two entries, and drops the file, which has three. Otherwise
    // `Object.fromEntries` would let the later file overwrite the empty `AvatarImage` text of the
    // same name.
    const fields = Object.fromEntries(parts.filter((part) => part.length === 2));
    expect([fields.ProvinceId, fields.AvatarImage]).toEqual(['', '']);
    // Only the e-mail that was set appears here; unset credentials leave no key behind, unlike the
    // address JSON below.
    expect(fields.JsonCredential).toBe('{"Email":"a@b.co"}');
    // '1 Road' fills both the label and the info. Unset ids become empty texts, while unset names,
    // the country and the postal code become null, and each key is present in a fixed order.
    expect(fields.JsonAddress).toBe(
      '{"AddressLabel":"1 Road","AddressInfo":"1 Road","Country":null,"CountryId":null,"ProvinceId":"","Province":null,' +
        '"DistrictId":"","District":null,"SubDistrictId":"","SubDistrict":null,"PostalCode":null}',
    );
    expect(parts.at(-1)).toEqual(['AvatarImage', 'me.jpg', OCTET]);
  });

  it('consent photos: five fields, the cleaned names, then the photos, indexed from 0', async () => {
    app.office.answer(success({}));
    // Three names for the cleaning: a blank goes ('page 1.jpg' to 'page1.jpg'), an underscore and
    // a dash go ('page_2-b.jpg' to 'page2b.jpg'), and a path is cut to its last part with the
    // capitals of the extension kept.
    const photos = [photo('page 1.jpg'), photo('page_2-b.jpg'), photo('/sdcard/DCIM/page3.JPG')];
    const result = await find(PDPARepository).fetchUpload('T1', 501, 7, photos, 3);
    expect(result.data).toEqual({});
    expect(pathSent()).toEqual(['POST', BackofficePath.uri('pdpaUpload').pathname]);
    // The version is the last argument but comes before the type, which is added on the way. All
    // names precede all files, so the index in brackets is what ties a name to its photo; both use
    // the same cleaned name.
    expect(partsSent()).toEqual([
      ['CustomerRef', 'T1'],
      ['EmployeeId', '7'],
      ['DataId', '501'],
      ['Version', '3'],
      ['Type', '2'],
      ['DocumensImg[0].NameFile', 'page1.jpg'],
      ['DocumensImg[1].NameFile', 'page2b.jpg'],
      ['DocumensImg[2].NameFile', 'page3.JPG'],
      ['DocumensImg[0].Document_ImgUrl', 'page1.jpg', OCTET],
      ['DocumensImg[1].Document_ImgUrl', 'page2b.jpg', OCTET],
      ['DocumensImg[2].Document_ImgUrl', 'page3.JPG', OCTET],
    ]);

    app.office.sent.length = 0;
    await find(PDPARepository).fetchUpload('T1', 501, 7, [], 3);
    // With no photos the indexed parts vanish and the five plain fields are still sent.
    expect(partsSent()).toHaveLength(5);
  });

  // Covers each upload call. In the consent row the first photo is readable and the second isn't,
  // so it also shows that one bad image stops the whole upload instead of sending the rest.
  it.each<[string, () => Promise<ResultData<unknown>>]>([
    [
      'registration',
      () =>
        find(CustomerRepository).fetchRegister(new CustomerRegisterRequest(), unreadable('a.jpg')),
    ],
    [
      'avatar update',
      () => find(CustomerRepository).fetchUpdateAvatar('T1', 7, unreadable('a.jpg')),
    ],
    [
      'profile edit',
      () => find(CustomerRepository).fetchEditInfo(new EditInfoRequest(), unreadable('a.jpg')),
    ],
    [
      'consent photos',
      () =>
        find(PDPARepository).fetchUpload('T1', 501, 7, [photo('ok.jpg'), unreadable('b.jpg')], 1),
    ],
  ])('%s with an image that can no longer be read: a failure, nothing sent', async (_, call) => {
    // No reply is prepared, as the call is expected to end before anything reaches the office. It
    // must also resolve to a failed result; a rejected promise would fail the test here.
    const result = await call();
    expect(result.isFailure).toBe(true);
    // The error object of an unknown exception: the generic texts of the failure handler.
    expect(result.error?.error?.code).toBe('API-00999');
    // An empty list proves that the images are read before the request goes out, so no partial
    // form reaches the office.
    expect(app.office.sent).toEqual([]);
  });
});
