/*
 * Serves the customer calls: lookup, one-time codes, registration, groups, profile edits and
 * history. Most handlers turn a token in the request into a customer through customerOf; search
 * and register have no token to start from and issue a pair, and a verified code earns a new pair.
 * Fields are read and checked before customers or groups are changed, so a refused call leaves
 * those as they were. The one thing a refusal does record is a wrong code, which counts as a miss.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Errors, badField } from '../envelope';
import { formatTime, parseDay } from '../format';
import {
  CustomerReferenceKeys,
  CustomerVerifyKeys,
  MessageKeys,
  shape,
  type Json,
} from '../records';
import { activity, crmProfile, customerInfo, groupRecord } from '../replies/customer';
import { phoneDigits, type Customer } from '../state';
import { customerOf, done, employeeInt, employeeOf, result, sessionOf } from './common';
import type { Fields } from './fields';
import { avatarOf, checkPartOrder } from './uploads';
import type { RouteContext, StandinRoute } from './types';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function optEmail(f: Fields, key: string): string | null {
  // A blank address counts as not given and becomes null instead of failing the pattern.
  const v = f.optText(key)?.trim() || null;
  if (v !== null && !EMAIL.test(v)) throw badField(key);
  return v;
}

function optGender(f: Fields, key: string): string | null {
  // Letters are compared exactly, so a lower-case m is refused, while a missing value stays null.
  const v = f.optText(key);
  if (v !== null && !['M', 'F', 'N'].includes(v)) throw badField(key);
  return v;
}

/** A birthday sent as "dd/MM/yyyy", kept as "yyyy-MM-dd". */
function optBirthday(ctx: RouteContext, f: Fields, key: string): string | null {
  const v = f.optText(key);
  if (v === null) return null;
  const day = parseDay(v);
  // Refuses text that is not a day, days after the current time of the state and days before 1900.
  if (day === null || day > ctx.state.now() || day < Date.UTC(1900, 0, 1)) throw badField(key);
  return formatTime(day, 'yyyy-MM-dd');
}

/** The address fields of a form, under `prefix` ("Address." on the registration form). */
function readAddress(f: Fields, prefix: string): Json {
  const postal = f.optText(`${prefix}PostalCode`);
  // A postal code may be missing, but if present it has to be exactly five digits. The prefix is
  // part of the reported name, so the error points to the field as the form sent it.
  if (postal !== null && !/^\d{5}$/.test(postal)) throw badField(`${prefix}PostalCode`);
  return {
    AddressInfo: f.optText(`${prefix}AddressInfo`),
    CountryId: f.optInt(`${prefix}CountryId`),
    Country: f.optText(`${prefix}Country`),
    ProvinceId: f.optInt(`${prefix}ProvinceId`),
    Province: f.optText(`${prefix}Province`),
    DistrictId: f.optInt(`${prefix}DistrictId`),
    District: f.optText(`${prefix}District`),
    SubDistrictId: f.optInt(`${prefix}SubDistrictId`),
    SubDistrict: f.optText(`${prefix}SubDistrict`),
    PostalCode: postal,
  };
}

// The registration's text parts, in the order the back office reads them.
const REGISTER_PARTS = [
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
] as const;

/**
 * Looks at current cards, lost cards and QR codes alike, so that a new card cannot share a code
 * with anything that already stands for a customer.
 */
function codeInUse(ctx: RouteContext, code: string): boolean {
  return ctx.state.customers.some(
    (c) => c.card?.Code === code || c.lostCards.includes(code) || c.qr === code,
  );
}

function saveAvatar(ctx: RouteContext, c: Customer): void {
  // Without an uploaded picture the present AvatarUrl is kept.
  const avatar = avatarOf(ctx);
  if (avatar)
    c.profile.AvatarUrl = ctx.state.saveImage({ data: avatar.file.data, type: avatar.type });
}

function sameCode(typed: string, sent: string): boolean {
  const a = Buffer.from(typed);
  const b = Buffer.from(sent);
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  return a.length === b.length && timingSafeEqual(a, b);
}

export const customerRoutes: StandinRoute[] = [
  {
    method: 'POST',
    path: '/api/v1.3/crm/customer/info',
    handle(ctx) {
      const customer = customerOf(ctx, 'customerRef');
      employeeInt(ctx);
      // Null takes the place of a token pair, since the caller already holds a token for this
      // customer.
      return result(customerInfo(ctx.state, customer, null));
    },
  },
  {
    method: 'POST',
    path: '/api/v1.3/crm/customer/search',
    handle(ctx) {
      const f = ctx.fields;
      const query = f.text('queryData');
      f.fixed('type', 1);
      employeeInt(ctx);
      const customer = ctx.state.findCustomer(query);
      const group = sessionOf(ctx).store.store.StoreGroupRef;
      // The caller has no token yet, so the search issues the pair that later calls send back to
      // name this customer.
      const pair = ctx.state.tokens.issue(customer.id, group, null);
      return result(customerInfo(ctx.state, customer, pair));
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/customer/verify',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      const mobileNo = f.text('MobileNo');
      employeeInt(ctx);
      const typed = f.text('OTP');
      // A malformed code is refused as a bad field before the attempt is looked up, so it does not
      // count as a miss.
      if (!/^\d{6}$/.test(typed)) throw badField('OTP');
      const reference = f.text('OTP_Reference');
      const transactionId = f.text('TransactionId');
      const now = ctx.state.now();
      const otp = ctx.state.otps.find((o) => o.TransactionId === transactionId);
      // Every mismatch gets the same answer as an expired code: an unknown transaction, another
      // customer, reference or phone number, or a code already used. Both numbers go through
      // phoneDigits so that their notation does not matter. The instant of expiresAt itself is
      // already too late.
      if (
        !otp ||
        otp.customerId !== customer.id ||
        otp.OTP_Reference !== reference ||
        phoneDigits(otp.mobileNo) !== phoneDigits(mobileNo) ||
        otp.used ||
        now >= otp.expiresAt
      ) {
        throw Errors.otpExpired();
      }
      if (!sameCode(typed, otp.code)) {
        // A code cannot be guessed: five misses burn the attempt.
        otp.misses += 1;
        // Misses 1 to 4 leave the code usable. After the fifth even the right code fails, because
        // the check on used above then answers as expired.
        if (otp.misses >= 5) otp.used = true;
        throw Errors.otpIncorrect();
      }
      // A code works once: sending the same one again ends in the expired error above.
      otp.used = true;
      const group = sessionOf(ctx).store.store.StoreGroupRef;
      const pair = ctx.state.tokens.issue(customer.id, group, 'Verify');
      return result(
        shape(CustomerVerifyKeys, {
          CustomerReference: shape(CustomerReferenceKeys, { ...pair }),
          Message: shape(MessageKeys, {
            TransactionId: otp.TransactionId,
            RequestRef: `SMS-${otp.TransactionId.slice(0, 8)}`,
            Status: 2,
            StatusDesc: 'Verified',
            MobileNo: otp.mobileNo,
            VerifiedTime: formatTime(now, 'yyyy-MM-dd HH:mm:ss'),
          }),
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/customer/groupupdate',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      employeeInt(ctx);
      const ids = f.intList('CustomerGroupIds');
      const flags = f.textList('GroupMapping');
      if (ids.length === 0) throw badField('CustomerGroupIds');
      // The two lists are read side by side, so they need the same length. Ids 3 and 5 with flags
      // M and N put the customer into group 3 and take them out of group 5.
      if (flags.length !== ids.length || flags.some((m) => m !== 'M' && m !== 'N'))
        throw badField('GroupMapping');
      // All ids are checked before the first change, so one unknown id refuses the whole call
      // instead of applying half of it.
      if (ids.some((id) => !ctx.state.groups.some((g) => g.CustomerGroupId === id)))
        throw badField('CustomerGroupIds');
      ids.forEach((id, i) => {
        // Looked up again for each entry, because earlier entries may have changed the list. Group
        // 3 sent twice with M is added once, and sent with M and then N it ends up removed.
        const mapped = customer.groups.includes(id);
        if (flags[i] === 'M' && !mapped) customer.groups.push(id);
        if (flags[i] === 'N' && mapped) customer.groups = customer.groups.filter((g) => g !== id);
      });
      return done();
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/customer/groupnew',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'customerRef');
      const name = f.filled('groupName');
      employeeInt(ctx);
      if (name.length > 100) throw badField('groupName');
      const key = name.toLowerCase();
      // Names differing just in letter case count as the same group, so vip is refused when VIP
      // exists.
      if (ctx.state.groups.some((g) => g.GroupName.toLowerCase() === key))
        throw Errors.groupExists();
      // One above the highest id in use. The leading 0 covers an empty list, where Math.max would
      // otherwise give minus infinity, so the first group gets id 1.
      const id = Math.max(0, ...ctx.state.groups.map((g) => g.CustomerGroupId)) + 1;
      ctx.state.groups.push({ CustomerGroupId: id, GroupName: name, RestaurantType: 1 });
      // The customer for whom the group was created becomes its first member.
      customer.groups.push(id);
      return result(groupRecord(ctx.state, customer, id));
    },
  },
  {
    method: 'POST',
    path: '/api/v1.3/crm/customer/register',
    multipart: true,
    handle(ctx) {
      const { state } = ctx;
      const f = ctx.fields;
      // The order of the parts is checked before any of them is read, so a new form field also has
      // to be entered in REGISTER_PARTS at its right place.
      checkPartOrder(ctx, REGISTER_PARTS);
      f.fixed('Credential.Type', 'M');
      const mobile = phoneDigits(f.text('Credential.MobileNo'));
      // A leading 0 and eight or nine more digits, so nine or ten in total, tested after
      // phoneDigits has been applied.
      if (!/^0\d{8,9}$/.test(mobile)) throw badField('Credential.MobileNo');
      // A blank card code counts as none, and the customer is then registered without a card.
      const cardCode = f.optText('Credential.CardCode')?.trim() || null;
      const email = optEmail(f, 'Credential.Email');
      const name = f.filled('Name');
      const dob = optBirthday(ctx, f, 'DOB');
      const gender = optGender(f, 'Gender');
      f.optText('Address.AddressLabel');
      const address = readAddress(f, 'Address.');
      f.optInt('PDPAVersion');
      employeeOf(ctx, f.optInt('EmployeeId'));
      const customerCode = f.optText('CustomerCode');
      const info = f.optText('CustomerInfo');
      // The picture is read here but saved further down, so a registration refused by the two
      // checks below stores no image.
      const avatar = avatarOf(ctx);
      // Stored numbers go through phoneDigits as well, so the same number in another notation is
      // still recognised as registered.
      if (state.customers.some((c) => phoneDigits(String(c.profile.MobileNo ?? '')) === mobile))
        throw Errors.accountRegistered();
      if (cardCode !== null && codeInUse(ctx, cardCode)) throw Errors.cardInUse();

      const now = state.now();
      const nowIso = state.nowIso();
      // Drawn after all checks, so a refused registration uses up no id. The card, consent and
      // subscription records each draw a further one.
      const id = state.nextId();
      // The first word becomes the first name and the rest the last name: "Anna Maria Berg" gives
      // "Anna" and "Maria Berg". A single word leaves the last name empty.
      const [first, ...rest] = name.split(/\s+/);
      // The tier with the smallest Tier number, found on a copy so that the shared list keeps its
      // order. Without any tiers this is undefined and the customer gets no membership.
      const lowest = [...state.tiers].sort((a, b) => a.Tier - b.Tier)[0];
      // A new customer starts with zero totals, no consent and empty histories. The membership
      // runs for 365 days of 24 hours, so it ends a calendar day early across a leap day. The QR
      // code joins the id with four random bytes, written as eight hexadecimal digits.
      const customer: Customer = {
        id: `C${id}`,
        qr: `CRM1-C${id}-${randomBytes(4).toString('hex').toUpperCase()}`,
        profile: {
          QVUserId: id,
          CredentialType: 'M',
          CredentialData: mobile,
          CustomerCode: customerCode,
          FirstName: first,
          LastName: rest.join(' '),
          MobileNo: mobile,
          Email: email,
          DOB: dob,
          Gender: gender,
          Address: address,
          TotalSpending: 0,
          TotalPoint: 0,
          CurrentPoint: 0,
          TotalVisit: 0,
          LastVisit: null,
          BahtPerPoint: state.storeGroup.BahtPerPoint,
          CustomerInfo: info,
          isRegisLine: false,
          AvatarUrl: avatar ? state.saveImage({ data: avatar.file.data, type: avatar.type }) : '',
        },
        membership: lowest
          ? {
              tierId: lowest.TierId,
              Reference: `MB-${id}`,
              Expiration: new Date(now + 365 * 24 * 3600 * 1000).toISOString(),
              CreatedTime: nowIso,
              Point_Total: 0,
              Spending_Total: 0,
              Visit_Total: 0,
            }
          : null,
        card:
          cardCode === null
            ? null
            : {
                CardId: state.nextId(),
                Type: 1,
                TypeDesc: 'Member card',
                CardTypeId: 1,
                CustomType: '',
                Status: 1,
                StatusDesc: 'Active',
                Code: cardCode,
                Label: 'บัตรสมาชิก',
                ActivateTime: nowIso,
              },
        lostCards: [],
        pdpa: {
          DataId: state.nextId(),
          Type: 2,
          Status: 0,
          StatusLable: 'ยังไม่ยินยอม',
          Store: String(sessionOf(ctx).store.store.StoreName ?? ''),
          IsConsent: false,
          Consent_Time: null,
          IsWithdraw: false,
          Withdraw_Time: null,
        },
        subscription: { CommId: state.nextId(), SMS: 2, Email: 2, LineOA: 2 },
        groups: [],
        pendingReward: null,
        pendingPromotion: null,
        points: [],
        purchases: [],
        redemptions: [],
        tierHistory: [],
        documents: [],
      };
      // From here on the phone and card checks of later registrations take this customer into
      // account.
      state.customers.push(customer);
      const pair = state.tokens.issue(customer.id, sessionOf(ctx).store.store.StoreGroupRef, null);
      return result(customerInfo(state, customer, pair));
    },
  },
  {
    method: 'POST',
    path: '/api/v1.1/crm/customer/updateavatar',
    multipart: true,
    handle(ctx) {
      checkPartOrder(ctx, ['CustomerRef', 'EmployeeId']);
      const customer = customerOf(ctx, 'CustomerRef');
      // The result is dropped; the call is there to refuse an id that names no employee of this
      // store.
      employeeOf(ctx, ctx.fields.optInt('EmployeeId'));
      saveAvatar(ctx, customer);
      return result(crmProfile(ctx.state, customer));
    },
  },
  {
    method: 'GET',
    path: '/api/v1.2/crm/customer/grouplist',
    handle(ctx) {
      const customer = customerOf(ctx, 'CustomerRef');
      // A missing search becomes empty text, which every name includes, so all groups are listed.
      const search = (ctx.fields.optText('Search') ?? '').trim().toLowerCase();
      employeeInt(ctx);
      const lists = ctx.state.groups
        .filter((g) => g.GroupName.toLowerCase().includes(search))
        .map((g) => groupRecord(ctx.state, customer, g.CustomerGroupId) as Json);
      // Mapping is picked from the filtered list, so a group the customer belongs to is missing
      // from both lists when its name does not match the search.
      return result({ Lists: lists, Mapping: lists.filter((g) => g.IsMapped === true) });
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/customer/editinfo',
    multipart: true,
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      const first = f.optText('FirstName')?.trim() ?? '';
      const last = f.optText('LastName')?.trim() ?? '';
      // A Name that was sent wins; otherwise it is joined from the two parts. The outer trim drops
      // the stray space when one part is empty, and with both empty the result is refused below.
      const name = f.optText('Name')?.trim() || `${first} ${last}`.trim();
      if (!name) throw badField('Name');
      const email = optEmail(f, 'Email');
      const dob = optBirthday(ctx, f, 'DOB');
      const gender = optGender(f, 'Gender');
      const customerCode = f.optText('CustomerCode');
      const info = f.optText('CustomerInfo');
      const address = readAddress(f, '');
      f.none('AvatarImage');
      employeeOf(ctx, f.optInt('EmployeeId'));
      f.jsonText('JsonCredential');
      f.jsonText('JsonAddress');
      const avatar = avatarOf(ctx);

      // Replaces all of these fields at once, so an optional one left out of the form is cleared,
      // not kept. Everything that can be refused was read above, which keeps a failed edit from
      // changing half the profile. The mobile number is not part of the edit.
      Object.assign(customer.profile, {
        FirstName: first,
        LastName: last,
        Name: name,
        Email: email,
        DOB: dob,
        Gender: gender,
        CustomerCode: customerCode,
        CustomerInfo: info,
        Address: address,
      });
      // Unlike the fields above, a picture that was not sent leaves the old one in place.
      if (avatar)
        customer.profile.AvatarUrl = ctx.state.saveImage({
          data: avatar.file.data,
          type: avatar.type,
        });
      return result(crmProfile(ctx.state, customer));
    },
  },
  {
    method: 'GET',
    path: '/api/v1.1/crm/customer/history',
    handle(ctx) {
      const customer = customerOf(ctx, 'customerRef');
      const type = ctx.fields.int('type');
      // Types 1 to 6 are accepted and handed on to activity, which builds the reply for that type;
      // 0 and 7 are refused here.
      if (type < 1 || type > 6) throw badField('type');
      employeeInt(ctx);
      return result(activity(ctx.state, customer, type));
    },
  },
];
