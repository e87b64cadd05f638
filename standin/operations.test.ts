// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { formatTime } from './format';
import { allRoutes } from './routes';
import { createStandin } from './server';
import {
  PNG,
  errorCode,
  openStandin,
  signIn,
  snapshot,
  type Client,
  type FilePart,
  type Params,
  type Reply,
} from './test-client';

// Every operation the app sends, with a request that succeeds on the seed, the key that carries
// the customer token and the fields the back office cannot do without.

interface Ctx {
  c: Client;
  token: string;
  /**
   * Read by the customer token refresh entry alone; the other entries work with `token`.
   */
  refresh: string;
}

/**
 * One row of the table that drives the tests below. The success test runs for every row; the other
 * two run only when `required` is not empty or `tokenKey` is set.
 */
interface Op {
  name: string;
  /**
   * FORM is no HTTP method: `send` hands such a row to `c.form` together with its `files`.
   */
  method: 'GET' | 'POST' | 'FORM';
  path: string;
  /** The customer that `valid` is built for (phone number); C001 when absent. */
  who?: string;
  /**
   * The spelling differs by route (`customerRef`, `CustomerRef`, `Customer_Ref`) and has to match
   * the request exactly. Leave it out where the request identifies no customer by token, or where
   * the usual token refusals do not apply.
   */
  tokenKey?: string;
  /**
   * A function, because the token exists only once a client has signed in and found the customer.
   * It may be asynchronous, as OTP verification has to ask for a code first.
   */
  valid: (x: Ctx) => Params | Promise<Params>;
  files?: FilePart[];
  /**
   * Each key is left out in turn, and the refusal must name it as spelled here. A token key
   * normally stays out of this list, because a missing token is answered with 401 and API-01102
   * rather than 400.
   */
  required: string[];
}

const STORE = { GroupRef: 'SG-DEMO-01', StoreRef: 'ST-DEMO-0001', CRM_EmployeeId: 101 };
/**
 * Sends every key of the redemption record, null unless given; `over` is spread last so that it
 * wins. Both `CustomerRef` and `Customer_Ref` are there because privilege redemption fills the
 * first and e-coupon redemption the second.
 */
const redeemRecord = (over: Params): Params => ({
  CustomerRef: null,
  Customer_Ref: null,
  EmployeeId: 101,
  StoreRef: null,
  RewardId: null,
  Amount: null,
  PromotionId: null,
  PrivilegeLogId: null,
  Code: null,
  Remark: null,
  ITF_Ref: null,
  ITF_Ref_2: null,
  Reference: null,
  ...over,
});
/**
 * The index in the field name pairs the image with the `DocumensImg[0].NameFile` text of the
 * consent upload; a second page would need index 1 in both.
 */
const photo: FilePart = {
  field: 'DocumensImg[0].Document_ImgUrl',
  filename: 'page1.png',
  data: PNG,
};
/**
 * The spaces send a file name that needs quoting through both registration and the avatar update.
 */
const avatar: FilePart = { field: 'AvatarImage', filename: 'me at home.png', data: PNG };

/**
 * The paths here must equal those of the routes that are not public, so adding or removing such a
 * route means changing this table too.
 */
const ops: Op[] = [
  {
    name: 'customer info',
    method: 'POST',
    path: '/api/v1.3/crm/customer/info',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, EmployeeId: 101 }),
    required: [],
  },
  {
    name: 'customer search',
    method: 'POST',
    path: '/api/v1.3/crm/customer/search',
    valid: () => ({ queryData: '0812345678', type: 1, EmployeeId: 101 }),
    required: ['queryData', 'type'],
  },
  {
    name: 'OTP verification',
    method: 'POST',
    path: '/api/v1.0/crm/customer/verify',
    tokenKey: 'CustomerRef',
    valid: async ({ c, token }) => {
      const sent = await c.post('/api/v1.0/crm/sms/requestotp', {
        customerRef: token,
        mobileNo: '0812345678',
        state: 'Verify',
        EmployeeId: null,
      });
      const otp = (sent.body.data as { Result: Params }).Result;
      return {
        CustomerRef: token,
        MobileNo: '0812345678',
        EmployeeId: null,
        OTP: c.standin.state().lastOtp('0812345678')?.code,
        OTP_Reference: otp.OTP_Reference,
        TransactionId: otp.TransactionId,
      };
    },
    required: ['MobileNo', 'OTP', 'OTP_Reference', 'TransactionId'],
  },
  {
    name: 'group update',
    method: 'POST',
    path: '/api/v1.0/crm/customer/groupupdate',
    tokenKey: 'CustomerRef',
    valid: ({ token }) => ({
      CustomerRef: token,
      EmployeeId: 101,
      CustomerGroupIds: [3],
      GroupMapping: ['M'],
    }),
    required: ['CustomerGroupIds', 'GroupMapping'],
  },
  {
    name: 'group creation',
    method: 'POST',
    path: '/api/v1.0/crm/customer/groupnew',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, groupName: 'Weekend', EmployeeId: 101 }),
    required: ['groupName'],
  },
  {
    name: 'registration',
    method: 'FORM',
    path: '/api/v1.3/crm/customer/register',
    // Nested values travel as flat, dotted field names, and numbers go as text because form fields
    // carry text. There is no `tokenKey`: the customer does not exist yet, so there is no token to
    // send.
    valid: () => ({
      'Credential.Type': 'M',
      'Credential.MobileNo': '0891112222',
      'Credential.CardCode': null,
      'Credential.Email': 'new@example.com',
      Name: 'ใหม่ ล่าสุด',
      DOB: '01/02/1995',
      Gender: 'F',
      'Address.AddressLabel': null,
      'Address.AddressInfo': '1 ถนนสีลม',
      'Address.Country': 'ประเทศไทย',
      'Address.CountryId': '1',
      'Address.ProvinceId': null,
      'Address.Province': null,
      'Address.DistrictId': null,
      'Address.District': null,
      'Address.SubDistrictId': null,
      'Address.SubDistrict': null,
      'Address.PostalCode': '10500',
      PDPAVersion: '1',
      EmployeeId: '101',
      CustomerCode: null,
      CustomerInfo: null,
    }),
    files: [avatar],
    required: ['Credential.MobileNo', 'Name'],
  },
  {
    name: 'avatar update',
    method: 'FORM',
    path: '/api/v1.1/crm/customer/updateavatar',
    tokenKey: 'CustomerRef',
    valid: ({ token }) => ({ CustomerRef: token, EmployeeId: '101' }),
    files: [avatar],
    required: [],
  },
  {
    name: 'group list',
    method: 'GET',
    path: '/api/v1.2/crm/customer/grouplist',
    tokenKey: 'CustomerRef',
    valid: ({ token }) => ({ CustomerRef: token, Search: '', EmployeeId: 101 }),
    required: [],
  },
  {
    name: 'profile edit',
    method: 'FORM',
    path: '/api/v1.0/crm/customer/editinfo',
    tokenKey: 'CustomerRef',
    // `JsonCredential` and `JsonAddress` are JSON texts inside form fields, repeating some of the
    // flat ones. Only these two are tested as required; the table says nothing about leaving out a
    // flat field.
    valid: ({ token }) => ({
      CustomerRef: token,
      FirstName: 'สมศรี',
      LastName: 'ใจงาม',
      Name: 'สมศรี ใจงาม',
      Email: 'somsri@example.com',
      DOB: '01/05/1990',
      Gender: 'F',
      CustomerCode: 'M-0001',
      CustomerInfo: 'ชอบชาเขียว',
      AddressInfo: '99/1 ถนนพระราม 1',
      CountryId: '0',
      ProvinceId: '1',
      DistrictId: '1039',
      Country: 'ประเทศไทย',
      Province: 'กรุงเทพมหานคร',
      District: 'ปทุมวัน',
      SubDistrict: 'ปทุมวัน',
      SubDistrictId: '103901',
      PostalCode: '10330',
      AvatarImage: null,
      EmployeeId: null,
      JsonCredential: '{"Email":"somsri@example.com"}',
      JsonAddress: '{"AddressLabel":"99/1","AddressInfo":"99/1","Country":null,"CountryId":"0"}',
    }),
    required: ['JsonCredential', 'JsonAddress'],
  },
  {
    name: 'customer history',
    method: 'GET',
    path: '/api/v1.1/crm/customer/history',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, type: 1, EmployeeId: 101 }),
    required: ['type'],
  },
  {
    name: 'employee list',
    method: 'GET',
    path: '/api/v1.0/crm/employee/list',
    // Needs no parameters and no customer, so only the success test runs for this row.
    valid: () => ({}),
    required: [],
  },
  {
    name: 'tier log',
    method: 'GET',
    path: '/api/v1.2/membership/log',
    tokenKey: 'CustomerRef',
    valid: ({ token }) => ({ CustomerRef: token, EmployeeId: null }),
    required: [],
  },
  {
    name: 'tier history',
    method: 'GET',
    path: '/api/v1.2/membership/history',
    tokenKey: 'CustomerRef',
    valid: ({ token }) => ({ CustomerRef: token, EmployeeId: 101 }),
    required: [],
  },
  {
    name: 'manual tier change',
    method: 'POST',
    path: '/api/v1.0/membership/transactionManual',
    tokenKey: 'CustomerRef',
    // Tier id 3 is a level above this customer's active one and goes with type 51; the downgrade
    // in the membership test sends 52. The empty `Reference` is accepted, although leaving the key
    // out is refused: required means present, not filled.
    valid: ({ token }) => ({
      CustomerRef: token,
      Next_TierId: 3,
      Type: 51,
      IsClear: true,
      Reference: '',
      EmployeeId: 101,
    }),
    required: ['Next_TierId', 'Type', 'IsClear', 'Reference', 'EmployeeId'],
  },
  {
    name: 'packages for sale',
    method: 'GET',
    path: '/api/v1.0/crm/package/available',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, Search: null, employeeId: null }),
    required: [],
  },
  {
    name: 'package purchase',
    method: 'POST',
    path: '/api/v1.0/crm/package/activate',
    tokenKey: 'CustomerRef',
    // `EmployeeId` is text here and a number in the purchase edit. The mix is part of what the
    // rows cover, so do not even it out.
    valid: ({ token }) => ({
      CustomerRef: token,
      EmployeeId: '101',
      PackageId: 201,
      PackageAmount: 900,
      Period: 90,
      Detail: null,
      Qty: 1,
    }),
    required: ['PackageId', 'PackageAmount', 'Period', 'Qty'],
  },
  {
    name: 'purchase history',
    method: 'GET',
    path: '/api/v1.2/crm/package/history',
    tokenKey: 'CustomerRef',
    // `Start` is required and 0 is a good value for it, so a presence check by truthiness would
    // break this request.
    valid: ({ token }) => ({
      CustomerRef: token,
      Search: '',
      Start: 0,
      Limit: 1000,
      EmployeeId: null,
    }),
    required: ['Start', 'Limit'],
  },
  {
    name: 'purchase edit',
    method: 'POST',
    path: '/api/v1.0/crm/package/editlog',
    tokenKey: 'CustomerRef',
    // Counted from the clock, so the date stays in the future whenever the tests run. The year is
    // Buddhist era: 2025 is written 2568, which `parseDay` turns back by taking off 543. The
    // wrong-kind tests below send the same date with the Gregorian year.
    valid: ({ token }) => ({
      CustomerRef: token,
      EmployeeId: 101,
      PackageLogId: 50001,
      ExpirationDate: formatTime(Date.now() + 60 * 24 * 3600 * 1000, 'dd/MM/yyyy', true),
      Detail: 'ต่ออายุ',
    }),
    required: ['PackageLogId', 'ExpirationDate', 'Detail'],
  },
  {
    name: 'purchase void',
    method: 'POST',
    path: '/api/v1.0/crm/package/voidactivate',
    tokenKey: 'CustomerRef',
    valid: ({ token }) => ({
      CustomerRef: token,
      EmployeeId: 101,
      PackageLogId: 50001,
      Reference: 'ขายผิด',
    }),
    required: ['PackageLogId', 'Reference'],
  },
  {
    name: 'privilege redemption',
    method: 'POST',
    path: '/api/v1.0/crm/package/redeem',
    tokenKey: 'CustomerRef',
    valid: ({ token }) =>
      redeemRecord({
        CustomerRef: token,
        Amount: 1,
        PromotionId: 302,
        PrivilegeLogId: 60001,
        Reference: '',
      }),
    required: ['Amount', 'PromotionId', 'PrivilegeLogId'],
  },
  {
    name: 'subscriptions',
    method: 'POST',
    path: '/api/v1.0/pdpa/subscription',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, dataId: 7001, type: 2, EmployeeId: 101 }),
    required: ['dataId', 'type'],
  },
  {
    name: 'subscription change',
    method: 'POST',
    path: '/api/v1.0/pdpa/editsubscription',
    tokenKey: 'CustomerRef',
    valid: ({ token }) => ({
      CustomerRef: token,
      SMS: 1,
      Email: 1,
      LineOA: 2,
      DataId: 7001,
      Type: 2,
      EmployeeId: 101,
    }),
    required: ['SMS', 'Email', 'LineOA', 'DataId', 'Type'],
  },
  {
    name: 'consent upload',
    method: 'FORM',
    path: '/api/v1.0/pdpa/upload',
    who: '0823456789',
    tokenKey: 'CustomerRef',
    // Record 7002 goes with the customer named in `who`, while the default customer's rows use
    // 7001; change the two together.
    valid: ({ token }) => ({
      CustomerRef: token,
      EmployeeId: '101',
      DataId: '7002',
      Version: '2',
      Type: '2',
      'DocumensImg[0].NameFile': 'page1.png',
    }),
    files: [photo],
    required: ['DataId', 'Version', 'Type'],
  },
  {
    name: 'consent withdrawal',
    method: 'POST',
    path: '/api/v1.0/pdpa/withdraw',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, dataId: 7001, type: 2, EmployeeId: null }),
    required: ['dataId', 'type'],
  },
  {
    name: 'withdrawal cancel',
    method: 'POST',
    path: '/api/v1.0/pdpa/edit',
    who: '0856789012',
    tokenKey: 'customerRef',
    // The default customer's record 7001 is the one the withdrawal row withdraws, so cancelling a
    // withdrawal starts from another customer and record.
    valid: ({ token }) => ({ customerRef: token, dataId: 7005, type: 2, EmployeeId: null }),
    required: ['dataId'],
  },
  {
    name: 'consent document',
    method: 'POST',
    path: '/api/v1.0/pdpa/detail',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({
      customerRef: token,
      dataId: 7001,
      documentRef: 'DOC-7001-1',
      EmployeeId: null,
    }),
    required: ['dataId', 'documentRef'],
  },
  {
    name: 'consent documents',
    method: 'POST',
    path: '/api/v1.0/pdpa/list',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, dataId: 7001, type: 2, EmployeeId: null }),
    required: ['dataId'],
  },
  {
    name: 'point history',
    method: 'GET',
    path: '/api/v1.2/crm/point/history',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, EmployeeId: 101 }),
    required: [],
  },
  {
    name: 'point issue',
    method: 'POST',
    path: '/api/v1.0/crm/point/issue',
    tokenKey: 'CustomerRef',
    // `Point` '0' and `IsCustom` false are required yet falsy, and must still count as present. By
    // `satangOf`, '149.50' is 14950 satang, which `pointsFor` rounds to 150 baht for template 5
    // and cuts to 149 for the others.
    valid: ({ token }) => ({
      CustomerRef: token,
      TotalSpending: '149.50',
      Reference: null,
      EmployeeId: '101',
      Point: '0',
      IsCustom: false,
    }),
    required: ['TotalSpending', 'Point', 'IsCustom'],
  },
  {
    name: 'point void',
    method: 'POST',
    path: '/api/v1.0/crm/point/void',
    tokenKey: 'CustomerRef',
    valid: ({ token }) => ({
      CustomerRef: token,
      RestaurantGroupDiningId: 40001,
      RestaurantDiningId: 30001,
      Reference: 'ยอดผิด',
      EmployeeId: '101',
    }),
    required: ['RestaurantGroupDiningId', 'RestaurantDiningId', 'Reference'],
  },
  {
    name: 'privilege list',
    method: 'GET',
    path: '/api/v1.2/crm/privilege/list',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, Search: null, EmployeeId: null }),
    required: [],
  },
  {
    name: 'redemption history',
    method: 'GET',
    path: '/api/v1.2/crm/promotion/history',
    tokenKey: 'CustomerRef',
    valid: ({ token }) => ({
      CustomerRef: token,
      Search: '',
      Start: 0,
      Limit: 1000,
      EmployeeId: null,
    }),
    required: ['Start', 'Limit'],
  },
  {
    name: 'redemption void',
    method: 'POST',
    path: '/api/v1.0/crm/promotion/void',
    tokenKey: 'CustomerRef',
    valid: ({ token }) => ({
      CustomerRef: token,
      EmployeeId: 101,
      PromotionRedemptionId: 70002,
      Reference: 'ผิดรายการ',
      TXReference: 'TXR-70002',
    }),
    required: ['PromotionRedemptionId', 'Reference', 'TXReference'],
  },
  {
    name: 'reward list',
    method: 'GET',
    path: '/api/v1.0/crm/reward/list',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, EmployeeId: null }),
    required: [],
  },
  {
    name: 'reward redemption',
    method: 'POST',
    path: '/api/v1.0/crm/reward/redeem',
    tokenKey: 'CustomerRef',
    // `Amount` and `RewardId` go as text, whereas privilege redemption sends its `Amount` as a
    // number.
    valid: ({ token }) => ({
      CustomerRef: token,
      Amount: '1',
      EmployeeId: '101',
      RewardId: '1',
      Reference: '',
    }),
    required: ['Amount', 'EmployeeId', 'RewardId', 'Reference'],
  },
  {
    name: 'reward history',
    method: 'GET',
    path: '/api/v1.2/crm/reward/history',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, EmployeeId: null }),
    required: [],
  },
  {
    name: 'reward void',
    method: 'POST',
    path: '/api/v1.0/crm/reward/void',
    tokenKey: 'CustomerRef',
    valid: ({ token }) => ({
      CustomerRef: token,
      EmployeeId: 101,
      RedemptionId: 70001,
      Reference: '',
    }),
    required: ['RedemptionId', 'Reference'],
  },
  {
    name: 'lost card',
    method: 'POST',
    path: '/api/v1.0/crm/card/deactivate',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({ customerRef: token, EmployeeId: null }),
    required: [],
  },
  {
    name: 'new card',
    method: 'POST',
    path: '/api/v1.0/crm/card/reactivate',
    who: '0834567890',
    tokenKey: 'customerRef',
    // The default customer still has the card that the lost card row deactivates, and
    // `Errors.hasCard` exists for such a customer, so a new card is given to someone else.
    valid: ({ token }) => ({ customerRef: token, Code: '8800999000001', EmployeeId: null }),
    required: ['Code'],
  },
  {
    name: 'OTP request',
    method: 'POST',
    path: '/api/v1.0/crm/sms/requestotp',
    tokenKey: 'customerRef',
    valid: ({ token }) => ({
      customerRef: token,
      mobileNo: '0812345678',
      state: 'Verify',
      EmployeeId: null,
    }),
    required: ['mobileNo', 'state'],
  },
  {
    name: 'e-coupon verification',
    method: 'POST',
    path: '/api/v2.0/crm/privilege/zrd/verify',
    valid: () => ({ StoreRef: STORE, Code: 'ECP-2025-0001', EmployeeId: 101 }),
    required: ['StoreRef', 'Code'],
  },
  {
    name: 'e-coupon redemption',
    method: 'POST',
    path: '/api/v2.0/crm/privilege/zrd/redeem',
    tokenKey: 'Customer_Ref',
    valid: ({ token }) =>
      redeemRecord({
        Customer_Ref: token,
        StoreRef: STORE,
        Code: 'ECP-2025-0001',
        Remark: 'โต๊ะ 5',
        Reference: 'ZRD-0001',
      }),
    required: ['StoreRef', 'Code', 'Reference', 'Customer_Ref'],
  },
  {
    name: 'customer token refresh',
    method: 'POST',
    path: '/api/v1.0/token/customerrefresh',
    // The token counts as an ordinary required field here. With a `tokenKey`, the row would be
    // expected to refuse an expired token, which is the very thing a refresh is there to replace.
    valid: ({ token, refresh }) => ({ customerToken: token, customerTokenRefresh: refresh }),
    required: ['customerToken', 'customerTokenRefresh'],
  },
];

function send(x: Ctx, op: Op, params: Params): Promise<Reply> {
  if (op.method === 'GET') return x.c.get(op.path, params);
  if (op.method === 'FORM') return x.c.form(op.path, params, op.files);
  return x.c.post(op.path, params);
}

async function prepare(op: Op): Promise<Ctx> {
  const c = await openStandin();
  const { token, refresh } = await c.find(op.who ?? '0812345678');
  return { c, token, refresh };
}

/** A token that looks right but was signed by another stand-in. */
async function foreignToken(): Promise<string> {
  const other = await openStandin();
  return (await other.find('0812345678')).token;
}

/**
 * Filled by `beforeAll`, which runs after the `describe` bodies have been collected. Read it
 * inside an `it`; in a `describe` body it would still be undefined.
 */
let foreign: string;
beforeAll(async () => {
  foreign = await foreignToken();
});

it('answers the 43 operations of the app and the customer-token refresh, each in this table', () => {
  const answered = allRoutes.filter((r) => !r.public).map((r) => r.path);
  // The table has 43 rows; the one route over is public and drops out in the filter above.
  expect(allRoutes).toHaveLength(44);
  // Sets ignore order and fail on a path missing from either side, but they also swallow
  // duplicates, which is why the number of routes is checked separately.
  expect(new Set(ops.map((o) => o.path))).toEqual(new Set(answered));
});

describe.each(ops)('$name', (op) => {
  it('answers a well-formed request from the seed', async () => {
    const x = await prepare(op);
    const r = await send(x, op, await op.valid(x));
    // Checked before the status, so that a failure prints the back office's error object instead
    // of a mere "fail".
    expect(r.body.error).toBeNull();
    expect(r.body).toMatchObject({ status: 'success' });
    expect(r.body.data).not.toBeNull();
  });

  it.runIf(op.required.length > 0)(
    'refuses a request without a required field, changing nothing',
    async () => {
      const x = await prepare(op);
      const params = await op.valid(x);
      for (const key of op.required) {
        const before = snapshot(x.c.standin);
        // Undefined leaves the field out, whereas null would still send the key. All other fields
        // stay valid, so the refusal can only be about this one.
        const r = await send(x, op, { ...params, [key]: undefined });
        expect(r.status, key).toBe(400);
        expect(r.body.error, key).toMatchObject({
          Code: 'API-00400',
          ErrorMessageEn: `Bad Request: ${key}`,
        });
        expect(snapshot(x.c.standin), key).toBe(before);
      }
    },
  );

  it.runIf(op.tokenKey !== undefined)(
    'refuses a missing, forged, foreign or expired customer token',
    async () => {
      const x = await prepare(op);
      const params = await op.valid(x);
      const key = op.tokenKey as string;
      // Taken after `valid` has run, so that a code requested while building the parameters does
      // not count as a change.
      const before = snapshot(x.c.standin);
      // Only the last four characters change, so the token still begins like a real one and a
      // check of its beginning would not catch it.
      const forged = `${x.token.slice(0, -4)}AAAA`;
      const refusals: [string, unknown][] = [
        ['API-01102', forged],
        ['API-01102', foreign],
        ['API-01102', 'not-a-token'],
      ];
      // An e-coupon may be redeemed for nobody; everywhere else an empty token is refused.
      if (key !== 'Customer_Ref') refusals.push(['API-01102', ''], ['API-01102', undefined]);
      for (const [code, token] of refusals) {
        const r = await send(x, op, { ...params, [key]: token });
        expect(r.status, String(token)).toBe(401);
        expect(errorCode(r), String(token)).toBe(code);
      }
      // The fault is queued and played on the next call to /api/, so it has to be set right before
      // that call. It also has to follow the loop: the token stays expired afterwards, and the
      // cases above need one that is still good.
      await x.c.fault({ kind: 'expireCustomerToken' });
      const expired = await send(x, op, params);
      // The code differs from the API-01102 of the other refusals: an expired token can be renewed
      // with its refresh token, while an invalid one means finding the customer again.
      expect(errorCode(expired)).toBe('API-01101');
      expect(snapshot(x.c.standin)).toBe(before);
    },
  );
});

describe('values of the wrong kind', () => {
  it.each([
    ['an integer sent as text', { PackageLogId: '50001' }],
    ['a fraction for an integer', { PackageLogId: 50001.5 }],
    ['a number for a text', { Detail: 7 }],
    ['an unparsable date', { ExpirationDate: '31-12-2025' }],
  ])('refuses %s', async (_name, change) => {
    const c = await openStandin();
    const { token } = await c.find('0812345678');
    const before = snapshot(c.standin);
    // Apart from `change`, which is spread last, the request is a good one. '31-12-2025' fails on
    // its hyphens, as `parseDay` wants slashes.
    const r = await c.post('/api/v1.0/crm/package/editlog', {
      CustomerRef: token,
      EmployeeId: 101,
      PackageLogId: 50001,
      ExpirationDate: formatTime(Date.now() + 60 * 24 * 3600 * 1000, 'dd/MM/yyyy'),
      Detail: 'x',
      ...change,
    });
    // The expected message is built from the first key, so each row above should change exactly
    // one field.
    const key = Object.keys(change)[0];
    expect(r.body.error).toMatchObject({
      Code: 'API-00400',
      ErrorMessageEn: `Bad Request: ${key}`,
    });
    expect(snapshot(c.standin)).toBe(before);
  });

  it('reads a bare query key as null and refuses it where a number is required', async () => {
    const c = await openStandin();
    const { token } = await c.find('0812345678');
    // The null `EmployeeId` goes out as a bare key and is accepted, which shows that the refusal
    // below comes from the field and not from the notation.
    const ok = await c.get('/api/v1.2/crm/package/history', {
      CustomerRef: token,
      Search: '',
      Start: 0,
      Limit: 1000,
      EmployeeId: null,
    });
    expect(ok.body.status).toBe('success');
    const bare = await c.get('/api/v1.2/crm/package/history', {
      CustomerRef: token,
      Search: '',
      Start: null,
      Limit: 1000,
    });
    expect(errorCode(bare)).toBe('API-00400');
  });

  it('refuses an employee id that is not one of the store', async () => {
    const c = await openStandin();
    const { token } = await c.find('0812345678');
    // The token is good, so the unknown id 999 is the only ground for refusal; the table's 101 and
    // null both pass.
    const r = await c.post('/api/v1.3/crm/customer/info', { customerRef: token, EmployeeId: 999 });
    expect(errorCode(r)).toBe('API-00400');
  });

  it('refuses a JSON body on a form route and a form on a JSON route', async () => {
    const c = await openStandin();
    const { token } = await c.find('0812345678');
    // Both requests carry a good token under the right key, leaving the body's content type as the
    // only thing wrong.
    const json = await c.post('/api/v1.1/crm/customer/updateavatar', { CustomerRef: token });
    expect(errorCode(json)).toBe('API-00400');
    const form = await c.form('/api/v1.3/crm/customer/info', { customerRef: token });
    expect(errorCode(form)).toBe('API-00400');
  });
});

it('keeps a customer token to the stand-in that issued it, also across a reset', async () => {
  // Built directly rather than through `openStandin`, because the test resets this one instance
  // and signs in to it twice.
  const standin = createStandin({ testMode: true });
  const c = await signIn(standin);
  const { token } = await c.find('0812345678');
  standin.reset();
  // Signs in anew after the reset, so that the refusal concerns the old customer token and not the
  // store's session. API-01102 rather than API-01101 shows that the token is now invalid, not
  // merely expired.
  const again = await signIn(standin);
  const r = await again.post('/api/v1.3/crm/customer/info', { customerRef: token, EmployeeId: 0 });
  expect(errorCode(r)).toBe('API-01102');
});
