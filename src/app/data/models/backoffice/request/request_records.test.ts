/*
 * Pins the exact JSON that the request records produce. The table of cases pairs a record built
 * through its constructor with the object literal it must serialise to, and one parameterised test
 * compares them as text. Separate tests cover what that table leaves out: the nested store, the
 * two long records whose keys are listed in full, and the address label derived from a profile
 * edit. The records share one writer, `toJson`, which walks the key table, so a change there shows
 * up across these cases.
 */
import { describe, expect, it } from 'vitest';
import { ActivateRequest } from './activate_request';
import { CustomerGroupUpdateRequest } from './customer_group_update_request';
import { CustomerRegisterRequest } from './customer_register_request';
import { CustomerVerifyRequest } from './customer_verify_request';
import { EditInfoRequest } from './edit_info_request';
import { EditLogRequest } from './edit_log_request';
import { EditSubscriptionRequest } from './edit_subscription_request';
import { HistoryRequest } from './history_request';
import { IssueRequest } from './issue_request';
import { MembershipRequest } from './membership_request';
import { RedeemRequest } from './redeem_request';
import { StoreRefRequest } from './store_ref_request';
import { VerifyRequest } from './verify_request';
import { VoidActivateRequest } from './void_activate_request';
import { VoidPromotionRequest } from './void_promotion_request';
import { VoidRequest } from './void_request';
import { VoidRewardRequest } from './void_reward_request';

const token = 'cust-token-1';
/**
 * Shared by several cases below. That works because writing a record builds a new map at each call
 * and leaves the record itself unchanged.
 */
const store = new StoreRefRequest({ GroupRef: 'G-1', StoreRef: 'S-9', CRM_EmployeeId: 77 });

// Each record as the back office must receive it: the compact JSON text pins key order, spelling and
// the kind of every value (a number, a text holding digits, null) at once.
const cases: [string, { toJson(): Record<string, unknown> }, object][] = [
  [
    'customer OTP check (the employee id never filled)',
    new CustomerVerifyRequest({
      CustomerRef: token,
      MobileNo: '0812345678',
      OTP: '123456',
      OTP_Reference: 'ABCD',
      TransactionId: 'TX1',
    }),
    {
      CustomerRef: token,
      MobileNo: '0812345678',
      EmployeeId: null,
      OTP: '123456',
      OTP_Reference: 'ABCD',
      TransactionId: 'TX1',
    },
  ],
  [
    'group update: one id and one flag',
    new CustomerGroupUpdateRequest({
      CustomerRef: token,
      EmployeeId: 77,
      CustomerGroupIds: [12],
      GroupMapping: ['M'],
    }),
    { CustomerRef: token, EmployeeId: 77, CustomerGroupIds: [12], GroupMapping: ['M'] },
  ],
  [
    'subscriptions: the five integers always numbers, no employee as null',
    new EditSubscriptionRequest({
      CustomerRef: token,
      SMS: 1,
      Email: 2,
      LineOA: 1,
      DataId: 501,
      Type: 2,
    }),
    { CustomerRef: token, SMS: 1, Email: 2, LineOA: 1, DataId: 501, Type: 2, EmployeeId: null },
  ],
  [
    'e-coupon check: the store as its own nested object',
    new VerifyRequest({ StoreRef: store, Code: 'EC-100', EmployeeId: 77 }),
    {
      StoreRef: { GroupRef: 'G-1', StoreRef: 'S-9', CRM_EmployeeId: 77 },
      Code: 'EC-100',
      EmployeeId: 77,
    },
  ],
  [
    'package redemption: all 13 keys, the seven unset as null',
    new RedeemRequest({
      CustomerRef: token,
      EmployeeId: 77,
      Amount: 2,
      PromotionId: 40,
      PrivilegeLogId: 0,
      Reference: 'R-1',
    }),
    {
      CustomerRef: token,
      Customer_Ref: null,
      EmployeeId: 77,
      StoreRef: null,
      RewardId: null,
      Amount: 2,
      PromotionId: 40,
      PrivilegeLogId: 0,
      Code: null,
      Remark: null,
      ITF_Ref: null,
      ITF_Ref_2: null,
      Reference: 'R-1',
    },
  ],
  [
    'e-coupon redemption',
    new RedeemRequest({
      Customer_Ref: 'found-token',
      EmployeeId: 77,
      StoreRef: store,
      Code: 'EC-100',
      Remark: 'table 4',
      Reference: 'VR-1',
    }),
    {
      CustomerRef: null,
      Customer_Ref: 'found-token',
      EmployeeId: 77,
      StoreRef: { GroupRef: 'G-1', StoreRef: 'S-9', CRM_EmployeeId: 77 },
      RewardId: null,
      Amount: null,
      PromotionId: null,
      PrivilegeLogId: null,
      Code: 'EC-100',
      Remark: 'table 4',
      ITF_Ref: null,
      ITF_Ref_2: null,
      Reference: 'VR-1',
    },
  ],
  [
    'regular point issue: amounts and employee id as texts, no reference as null',
    new IssueRequest({
      CustomerRef: token,
      TotalSpending: '250.50',
      EmployeeId: '77',
      Point: '0',
      IsCustom: false,
    }),
    {
      CustomerRef: token,
      TotalSpending: '250.50',
      Reference: null,
      EmployeeId: '77',
      Point: '0',
      IsCustom: false,
    },
  ],
  [
    'point void: dining ids as numbers, employee id as text',
    new VoidRequest({
      CustomerRef: token,
      RestaurantGroupDiningId: 3,
      RestaurantDiningId: 9001,
      Reference: 'wrong bill',
      EmployeeId: '77',
    }),
    {
      CustomerRef: token,
      RestaurantGroupDiningId: 3,
      RestaurantDiningId: 9001,
      Reference: 'wrong bill',
      EmployeeId: '77',
    },
  ],
  [
    'package purchase',
    new ActivateRequest({
      CustomerRef: token,
      EmployeeId: '77',
      PackageId: 12,
      PackageAmount: 1500,
      Period: 30,
      Qty: 1,
    }),
    {
      CustomerRef: token,
      EmployeeId: '77',
      PackageId: 12,
      PackageAmount: 1500,
      Period: 30,
      Detail: null,
      Qty: 1,
    },
  ],
  [
    'purchase edit',
    new EditLogRequest({
      CustomerRef: token,
      EmployeeId: 77,
      PackageLogId: 8812,
      ExpirationDate: '31/12/2024',
      Detail: 'x',
    }),
    {
      CustomerRef: token,
      EmployeeId: 77,
      PackageLogId: 8812,
      ExpirationDate: '31/12/2024',
      Detail: 'x',
    },
  ],
  [
    'purchase void',
    new VoidActivateRequest({
      CustomerRef: token,
      EmployeeId: 77,
      PackageLogId: 8812,
      Reference: 'r',
    }),
    { CustomerRef: token, EmployeeId: 77, PackageLogId: 8812, Reference: 'r' },
  ],
  [
    'package history page',
    new HistoryRequest({ CustomerRef: token, Search: '', Start: 0, Limit: 1000, EmployeeId: 77 }),
    { CustomerRef: token, Search: '', Start: 0, Limit: 1000, EmployeeId: 77 },
  ],
  [
    'privilege redemption void',
    new VoidPromotionRequest({
      CustomerRef: token,
      EmployeeId: 77,
      PromotionRedemptionId: 5501,
      Reference: 'r',
      TXReference: 'TX-5501',
    }),
    {
      CustomerRef: token,
      EmployeeId: 77,
      PromotionRedemptionId: 5501,
      Reference: 'r',
      TXReference: 'TX-5501',
    },
  ],
  [
    'reward redemption void',
    new VoidRewardRequest({ CustomerRef: token, EmployeeId: 77, RedemptionId: 61, Reference: '' }),
    { CustomerRef: token, EmployeeId: 77, RedemptionId: 61, Reference: '' },
  ],
  [
    'tier list with no employee',
    new MembershipRequest({ CustomerRef: token }),
    { CustomerRef: token, EmployeeId: null },
  ],
];

// The writer replaces only null and undefined, so falsy values must come through as they are:
// `PrivilegeLogId: 0`, `IsCustom: false` and `Search: ''` in the cases above would become null if
// it tested for truthiness.
describe('request records', () => {
  // The first element of each case is only its title, hence the ignored argument.
  it.each(cases)('%s', (_, request, expected) => {
    // Comparing texts is stricter than `toEqual`, which ignores key order and treats an undefined
    // property like a missing one. Here 77 and "77" differ, and a key left undefined would vanish
    // from the text while the expected one shows null. The literals above must therefore list
    // their keys in table order.
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(expected));
    // Stringifying the record itself goes through `toJSON`, the method `JSON.stringify` looks for,
    // which hands over to `toJson`. Without it the instance's own properties would be serialised
    // directly, and the result would no longer be tied to the key table.
    expect(JSON.stringify(request)).toBe(JSON.stringify(expected));
  });

  // The writer recognises a nested record by its `toJson` method and calls it; lists and plain
  // values pass through unchanged.
  it('writes a nested store as a plain map, so the body is plain JSON', () => {
    const json = new VerifyRequest({ StoreRef: store }).toJson();
    // Needed beside the next check, because `toEqual` ignores the class of an object and would
    // also accept the record instance itself.
    expect(json.StoreRef).not.toBeInstanceOf(StoreRefRequest);
    expect(json.StoreRef).toEqual(store.toJson());
  });

  // None of the keys is required for this record, so the constructor accepts a partial set and the
  // others are written as null.
  it('registration without an address choice: the 22 texts, province to sub-district null', () => {
    const request = new CustomerRegisterRequest({
      'Credential.Type': 'M',
      'Credential.MobileNo': '0812345678',
      Name: 'Somchai Jaidee',
    });
    // Fields may be assigned after construction, and `toJson` reads them when it is called, so
    // these three values must be set before that call. The dotted key needs brackets because the
    // dot is part of its name.
    request['Address.CountryId'] = '1';
    request.PDPAVersion = '1';
    request.EmployeeId = '77';
    const json = request.toJson();
    // Comparing the key list checks order as well as spelling: the writer adds keys in table
    // order, and `Object.keys` returns them in the order they were added. Adding, renaming or
    // moving a key in the table means changing this list too.
    expect(Object.keys(json)).toEqual([
      'Credential.Type',
      'Credential.MobileNo',
      'Credential.CardCode',
      'Credential.Email',
      'Name',
      'DOB',
      'Gender',
      'Address.AddressLabel',
      'Address.AddressInfo',
      'Address.Country',
      'Address.CountryId',
      'Address.ProvinceId',
      'Address.Province',
      'Address.DistrictId',
      'Address.District',
      'Address.SubDistrictId',
      'Address.SubDistrict',
      'Address.PostalCode',
      'PDPAVersion',
      'EmployeeId',
      'CustomerCode',
      'CustomerInfo',
    ]);
    // Only the listed keys are compared. A null here must really be present as null, since a
    // missing key would not match it.
    expect(json).toMatchObject({
      'Address.CountryId': '1',
      'Address.ProvinceId': null,
      'Address.SubDistrict': null,
      EmployeeId: '77',
    });
    // Flat keys with a dot, not nested objects.
    expect(json.Address).toBeUndefined();
  });

  it('profile edit writes its 21 keys, the avatar always null', () => {
    // Two values are enough: the other 19 keys are still written, so the number of keys does not
    // depend on what the caller filled in.
    const json = new EditInfoRequest({ CustomerRef: token, CountryId: '0' }).toJson();
    expect(Object.keys(json)).toEqual([
      'CustomerRef',
      'FirstName',
      'LastName',
      'Name',
      'Email',
      'DOB',
      'Gender',
      'CustomerCode',
      'CustomerInfo',
      'AddressInfo',
      'CountryId',
      'ProvinceId',
      'DistrictId',
      'Country',
      'Province',
      'District',
      'SubDistrict',
      'SubDistrictId',
      'PostalCode',
      'AvatarImage',
      'EmployeeId',
    ]);
    // The kind of this key has no value type, so typed callers can give it nothing but null. The
    // image travels as a separate file part, added when the form is built.
    expect(json.AvatarImage).toBeNull();
  });

  // Parts follow a fixed order: address, province, district, sub-district. Null parts are removed
  // before joining, so leaving out the province gives "99/1 Khlong Toei Khlong Tan" with single
  // blanks, not a double one in the gap. With no parts at all, joining an empty list gives "".
  it.each([
    [
      'all four',
      {
        AddressInfo: '99/1 Sukhumvit',
        Province: 'Bangkok',
        District: 'Khlong Toei',
        SubDistrict: 'Khlong Tan',
      },
      '99/1 Sukhumvit Bangkok Khlong Toei Khlong Tan',
    ],
    [
      'province left out',
      { AddressInfo: '99/1', District: 'Khlong Toei', SubDistrict: 'Khlong Tan' },
      '99/1 Khlong Toei Khlong Tan',
    ],
    ['none', {}, ''],
  ])('addressLabel with %s', (_, init, expected) => {
    // The label is a getter computed from the current fields, not a key of the table, so `toJson`
    // does not write it; the profile form adds it to its address JSON.
    expect(new EditInfoRequest(init).addressLabel).toBe(expected);
  });
});
