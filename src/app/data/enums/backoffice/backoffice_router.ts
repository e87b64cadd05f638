import { FlavorService } from '@/app/data/services/flavor_service';

// Every back-office endpoint, in the back office's fixed order: the position decides the method, so
// members the app never sends keep their places. Segments follow "api" exactly as the back office
// spells them; the three address endpoints carry no version.
const endpoints = {
  authenticationLogin: ['v1.0', 'authentication', 'login'],
  customerInfo: ['v1.3', 'crm', 'customer', 'info'],
  customerSearch: ['v1.3', 'crm', 'customer', 'search'],
  customerVerify: ['v1.0', 'crm', 'customer', 'verify'],
  customerGroupUpdate: ['v1.0', 'crm', 'customer', 'groupupdate'],
  customerGroupNew: ['v1.0', 'crm', 'customer', 'groupnew'],
  customerRegister: ['v1.3', 'crm', 'customer', 'register'],
  customerUpdateAvatar: ['v1.1', 'crm', 'customer', 'updateavatar'],
  customerGroupList: ['v1.2', 'crm', 'customer', 'grouplist'],
  customerEditInfo: ['v1.0', 'crm', 'customer', 'editinfo'],
  customerHistory: ['v1.1', 'crm', 'customer', 'history'],
  employeeList: ['v1.0', 'crm', 'employee', 'list'],
  addressProvince: ['data', 'address', 'province', 'list'],
  addressDistrict: ['data', 'address', 'district', 'list'],
  addressSubDistrict: ['data', 'address', 'subdistrict', 'list'],
  privilegeList: ['v1.2', 'crm', 'privilege', 'list'],
  smsRequestOtp: ['v1.0', 'crm', 'sms', 'requestotp'],
  membershipTransactionManual: ['v1.0', 'membership', 'transactionManual'],
  membershipHistory: ['v1.2', 'membership', 'history'],
  membershipLog: ['v1.2', 'membership', 'log'],
  promotionHistory: ['v1.2', 'crm', 'promotion', 'history'],
  promotionVoid: ['v1.0', 'crm', 'promotion', 'void'],
  packageActivate: ['v1.0', 'crm', 'package', 'activate'],
  packageEditLog: ['v1.0', 'crm', 'package', 'editlog'],
  packageAvailable: ['v1.0', 'crm', 'package', 'available'],
  packageHistory: ['v1.2', 'crm', 'package', 'history'],
  packageRedeem: ['v1.0', 'crm', 'package', 'redeem'],
  packageVoidActivate: ['v1.0', 'crm', 'package', 'voidactivate'],
  packageVoidRedeemption: ['v1.0', 'package', 'voidredeemption'],
  pdpaCreate: ['v1.0', 'pdpa', 'create'],
  pdpaWithDraw: ['v1.0', 'pdpa', 'withdraw'],
  pdpaDetail: ['v1.0', 'pdpa', 'detail'],
  pdpaEdit: ['v1.0', 'pdpa', 'edit'],
  pdpaList: ['v1.0', 'pdpa', 'list'],
  pdpaUpload: ['v1.0', 'pdpa', 'upload'],
  pdpaEditSubscription: ['v1.0', 'pdpa', 'editsubscription'],
  pdpaSubscription: ['v1.0', 'pdpa', 'subscription'],
  pointHistory: ['v1.2', 'crm', 'point', 'history'],
  pointIssue: ['v1.0', 'crm', 'point', 'issue'],
  pointVoid: ['v1.0', 'crm', 'point', 'void'],
  rewardHistory: ['v1.2', 'crm', 'reward', 'history'],
  rewardList: ['v1.0', 'crm', 'reward', 'list'],
  rewardRedeem: ['v1.0', 'crm', 'reward', 'redeem'],
  rewardVoid: ['v1.0', 'crm', 'reward', 'void'],
  refreshtokenCustomerToken: ['v1.0', 'token', 'customerrefresh'],
  refreshtokenRefresh: ['v1.0', 'token', 'refresh'],
  couponVerify: ['v2.0', 'crm', 'privilege', 'zrd', 'verify'],
  couponRedeem: ['v2.0', 'crm', 'privilege', 'zrd', 'redeem'],
  settingDeactivate: ['v1.0', 'crm', 'card', 'deactivate'],
  settingReactivate: ['v1.0', 'crm', 'card', 'reactivate'],
} as const satisfies Record<string, readonly string[]>;

export type BackofficeRouter = keyof typeof endpoints;

/** The endpoints by name: `BackofficeRouter.pointIssue`. */
export const BackofficeRouter = Object.freeze(
  Object.fromEntries(Object.keys(endpoints).map((name) => [name, name])) as {
    readonly [K in BackofficeRouter]: K;
  },
);

const inOrder = Object.keys(endpoints) as BackofficeRouter[];
/** The list and history endpoints, by position; every other position is a POST. */
const getPositions = new Set([8, 10, 11, 15, 18, 19, 20, 24, 25, 37, 40, 41]);

export const BackofficeRouterRawValue = {
  /** All members in the table's order. */
  values: inOrder as readonly BackofficeRouter[],

  position(endpoint: BackofficeRouter): number {
    return inOrder.indexOf(endpoint);
  },

  /** The path segments after "api". */
  segments(endpoint: BackofficeRouter): readonly string[] {
    return endpoints[endpoint];
  },

  /** "BackofficeRouter.pointIssue". */
  text(endpoint: BackofficeRouter): string {
    return `BackofficeRouter.${endpoint}`;
  },
} as const;

export type HttpMethodName = 'GET' | 'POST';

export const BackofficeMethod = {
  method(endpoint: BackofficeRouter): HttpMethodName {
    return getPositions.has(BackofficeRouterRawValue.position(endpoint)) ? 'GET' : 'POST';
  },
  isGET(endpoint: BackofficeRouter): boolean {
    return BackofficeMethod.method(endpoint) === 'GET';
  },
  isPOST(endpoint: BackofficeRouter): boolean {
    return BackofficeMethod.method(endpoint) === 'POST';
  },
} as const;

const pathOf = (endpoint: BackofficeRouter) =>
  ['api', ...endpoints[endpoint]].map(encodeURIComponent).join('/');

export const BackofficePath = {
  /** Built afresh at each use, so a change of flavor takes effect on the next address. */
  uri(endpoint: BackofficeRouter): URL {
    return new URL(`/${pathOf(endpoint)}`, FlavorService.backofficeOrigin);
  },
  /** The same as `uri(endpoint).href`, without parsing an address on every call: the origin is bare. */
  url(endpoint: BackofficeRouter): string {
    return `${FlavorService.backofficeOrigin}/${pathOf(endpoint)}`;
  },
} as const;
