// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PNG, errorCode, openStandin, snapshot, type Client, type Params } from './test-client';

/**
 * Reaches into the Result of a successful reply, with T naming the shape a test expects. The cast
 * checks nothing at run time, and a reply with null data throws here.
 */
const data = <T = Record<string, unknown>>(r: { body: { data: unknown } }) =>
  (r.body.data as { Result: T }).Result;

async function served(query = '0812345678', username = 'demo') {
  const c = await openStandin({}, username);
  const found = await c.find(query);
  return { c, token: found.token, info: found.info };
}

/**
 * The defaults describe a regular issue of nothing, which is itself refused, so a test must
 * override at least the amount or the custom points. The spread comes last so that those overrides
 * win. Amounts and points travel as text.
 */
const issue = (c: Client, token: string, over: Params) =>
  c.post('/api/v1.0/crm/point/issue', {
    CustomerRef: token,
    TotalSpending: '0',
    Reference: null,
    EmployeeId: null,
    Point: '0',
    IsCustom: false,
    ...over,
  });

/**
 * The tests below rely on the newest entry coming first: index 0 is the issue just made.
 */
const pointHistory = async (c: Client, token: string) =>
  data<{ List: Record<string, unknown>[] }>(
    await c.get('/api/v1.2/crm/point/history', { customerRef: token, EmployeeId: 0 }),
  ).List;

describe('customer search', () => {
  // The three phone spellings reduce to the same digits: separators are stripped, and +66812345678
  // becomes 0812345678. Card numbers and QR texts are compared as written after trimming.
  it.each([
    ['a phone number', '0812345678', 'C001'],
    ['a phone number written with separators', '081-234 5678', 'C001'],
    ['a phone number with +66', '+66812345678', 'C001'],
    ['a card number', '8800100000011', 'C001'],
    ['a QR text', 'CRM1-C003-Q7ZL2W6N', 'C003'],
    ['a withdrawn account', '0856789012', 'C005'],
  ])('finds a customer by %s', async (_name, query, id) => {
    const c = await openStandin();
    const { info } = await c.find(query);
    const profile = info.CRMProfile;
    expect(c.standin.state().customerById(id)?.profile.QVUserId).toBe(profile.QVUserId);
  });

  // The three cases share one code, so only the message tells a lost card from an unknown
  // customer. The empty text is refused before any customer is compared, and a lost number is
  // looked up only after no current phone, card or QR text matched.
  it.each([
    ['nobody', '0899999999', 'User Not Found'],
    ['an empty text', '', 'User Not Found'],
    ['a lost card', '8800100000044', 'This card was reported lost, please search by phone number'],
  ])('refuses %s with the user-not-found code', async (_name, query, message) => {
    const c = await openStandin();
    const r = await c.post('/api/v1.3/crm/customer/search', {
      queryData: query,
      type: 1,
      EmployeeId: 0,
    });
    expect(r.body.error).toMatchObject({ Code: 'API-03001', ErrorMessageEn: message });
  });

  // One seeded customer stands for each situation, so changing the seed's customers can break this
  // test without any change in the code.
  it('gives the cases of the main page in the aggregate', async () => {
    const c = await openStandin();
    const withdrawn = (await c.find('0856789012')).info;
    expect(withdrawn.CRMProfile).toMatchObject({ isWithdraw: true });
    expect(withdrawn.CRMProfile.WithdrawTimeLabel).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    const pending = (await c.find('0867890123')).info;
    expect(pending.Reward).toMatchObject({ RewardId: 1, Qty: 2 });
    // A nonzero PrivilegeLogId ties the pending promotion to one entry of the customer's
    // privileges; a promotion redeemed directly carries 0 instead.
    expect(pending.Promotion).toMatchObject({ PromotionId: 301, PrivilegeLogId: 60003, Qty: 1 });
    expect(pending.PDPA).toMatchObject({ IsConsent: false });
    expect((await c.find('0834567890')).info).toMatchObject({
      Card: null,
      Promotion: { TotalRedeemable: 10, TotalRedemption: 4 },
      Membership: { Visit_Total: 4, Visit_Next: 10 },
    });
    // A customer without a membership gets an explicit null; toBeNull would fail on a missing
    // member, which reads as undefined.
    expect((await c.find('0878901234')).info.Membership).toBeNull();
  });
});

describe('points', () => {
  // The expected numbers fit 25 baht a point: 149.50 gives 5.98 and 24.99 gives 0.9996. The demo
  // store rounds these to 6 and 1, while the solo store drops the fraction and gives 5 and 0.
  it.each([
    ['demo', '149.50', 6],
    ['solo', '149.50', 5],
    ['demo', '24.99', 1],
    ['solo', '24.99', 0],
  ])(
    'computes the points of a regular issue with the store template (%s, %s baht)',
    async (store, amount, points) => {
      const { c, token } = await served('0812345678', store);
      const r = await issue(c, token, { TotalSpending: amount });
      // The customer starts from 1250 points under both stores, so the new total proves that the
      // earned points reached the balance.
      expect(data(r)).toMatchObject({ EarnPoint: points, TotalPoint: 1250 + points });
    },
  );

  it('raises the balance and adds a history entry, and a void takes both back', async () => {
    const { c, token } = await served();
    // Read before the issue so that the later checks compare against the customer's own starting
    // value and not a fixed number from the seed.
    const spendingBefore = (await c.profile(token)).TotalSpending as number;
    await issue(c, token, { TotalSpending: '250.10', Reference: 'INV-9', EmployeeId: '101' });
    let profile = await c.profile(token);
    expect(profile).toMatchObject({ CurrentPoint: 1260, TotalSpending: spendingBefore + 250.1 });
    // The void call identifies an entry by both of its dining ids, which the issue reply isn't
    // asked for; they are taken from the history instead.
    const [latest] = await pointHistory(c, token);
    expect(latest).toMatchObject({
      Point: 10,
      Reference: 'INV-9',
      IsVoided: false,
      isLatest: true,
    });

    // Kept as a function because the same entry is voided twice: the first call succeeds and the
    // repeat must be refused.
    const voidEntry = (over: Params = {}) =>
      c.post('/api/v1.0/crm/point/void', {
        CustomerRef: token,
        RestaurantGroupDiningId: latest.RestaurantGroupDiningId,
        RestaurantDiningId: latest.RestaurantDiningId,
        Reference: 'ยอดผิด',
        EmployeeId: '101',
        ...over,
      });
    const voided = await voidEntry();
    expect(data(voided)).toMatchObject({ CurrentPoint: 1250 });
    profile = await c.profile(token);
    // This comparison is exact, so a floating-point remainder left by adding and then subtracting
    // 250.10 would fail it.
    expect(profile.TotalSpending).toBe(spendingBefore);
    // A voided entry stays in the history and is only marked, which is how the second void can be
    // recognised and answered with its own code.
    expect((await pointHistory(c, token))[0]).toMatchObject({ IsVoided: true });
    expect(errorCode(await voidEntry())).toBe('API-06003');
  });

  it('issues custom points without a visit, an erased points field as none', async () => {
    const { c, token } = await served();
    const visits = (await c.profile(token)).TotalVisit;
    expect(
      data(await issue(c, token, { IsCustom: true, Point: '50', Reference: '' })),
    ).toMatchObject({
      EarnPoint: 50,
      TotalPoint: 1300,
    });
    // An erased field arrives as empty text. It counts as zero points and the issue still
    // succeeds, unlike a text such as "5x", which is refused.
    expect(data(await issue(c, token, { IsCustom: true, Point: '' }))).toMatchObject({
      EarnPoint: 0,
    });
    const profile = await c.profile(token);
    expect(profile.TotalVisit).toBe(visits);
    // The label still names the 50 points although an issue of zero came later, so an empty issue
    // doesn't replace the last free points.
    expect(profile.LastFreePointLabel).toMatch(/^Last earned 50 points on /);
    // The zero-point issue made its own history entry at index 0, which pushes the 50-point entry
    // to index 1.
    expect((await pointHistory(c, token))[1]).toMatchObject({ IsFree: true, Point: 50 });
  });

  // The last column is the request field that the error message must name, so each case proves
  // which check refused it. In the first case the amount is valid and the named points alone are
  // at fault.
  it.each([
    ['a regular issue that names points', { Point: '5', TotalSpending: '100' }, 'Point'],
    ['a regular issue of nothing', { TotalSpending: '0' }, 'TotalSpending'],
    ['an amount with three decimals', { TotalSpending: '12.345' }, 'TotalSpending'],
    ['custom points that are no number', { IsCustom: true, Point: '5x' }, 'Point'],
  ])('refuses %s without a change', async (_name, over, key) => {
    const { c, token } = await served();
    // The snapshot covers customers, groups, coupons and OTPs. It is taken after the search, so
    // the comparison spans the refused call alone.
    const before = snapshot(c.standin);
    const r = await issue(c, token, over);
    expect(r.body.error).toMatchObject({
      Code: 'API-00400',
      ErrorMessageEn: `Bad Request: ${key}`,
    });
    expect(snapshot(c.standin)).toBe(before);
  });

  // A void takes back the points of its entry, so it needs a balance that still holds them.
  // Spending some in between leaves too few, and the refusal has the same code as a redemption
  // without enough points.
  it('refuses to void points the customer has already spent', async () => {
    const { c, token } = await served('0845678901');
    await issue(c, token, { TotalSpending: '2500' });
    const [entry] = await pointHistory(c, token);
    const spent = await c.post('/api/v1.0/crm/reward/redeem', {
      CustomerRef: token,
      Amount: '1',
      EmployeeId: '0',
      RewardId: '1',
      Reference: '',
    });
    // Guards the setup: if the redemption failed, the points would still be there and the refusal
    // below would have no cause.
    expect(spent.body.status).toBe('success');
    // Taken only now because the issue and the redemption are meant to change the state; just the
    // void must leave it alone.
    const before = snapshot(c.standin);
    const r = await c.post('/api/v1.0/crm/point/void', {
      CustomerRef: token,
      RestaurantGroupDiningId: entry.RestaurantGroupDiningId,
      RestaurantDiningId: entry.RestaurantDiningId,
      Reference: '',
      EmployeeId: null,
    });
    expect(errorCode(r)).toBe('API-06001');
    expect(snapshot(c.standin)).toBe(before);
  });
});

describe('rewards and privileges', () => {
  // The amount counts units of the reward, not points, and the numbers are sent as text.
  const redeemReward = (c: Client, token: string, rewardId: number, amount: number) =>
    c.post('/api/v1.0/crm/reward/redeem', {
      CustomerRef: token,
      Amount: String(amount),
      EmployeeId: '0',
      RewardId: String(rewardId),
      Reference: 'counter',
    });

  it('lowers the balance by the reward, logs it and hands over the pending reward', async () => {
    const { c, token, info } = await served('0823456789');
    // Establishes that reward 2 is pending beforehand; otherwise the null after the redemption
    // would prove nothing.
    expect(info.Reward).toMatchObject({ RewardId: 2 });
    const r = await redeemReward(c, token, 2, 2);
    expect(data<{ TXReference: string }>(r).TXReference).toMatch(/^TXR-/);
    const after = data<Record<string, Record<string, unknown>>>(
      await c.post('/api/v1.3/crm/customer/info', { customerRef: token, EmployeeId: 0 }),
    );
    // Two units at 250 points each bring the balance from 800 to 300.
    expect(after.CRMProfile.CurrentPoint).toBe(800 - 2 * 250);
    expect(after.Reward).toBeNull();
    const history = data<{ List: Record<string, unknown>[] }>(
      await c.get('/api/v1.2/crm/reward/history', { customerRef: token, EmployeeId: null }),
    ).List;
    // PointUsed holds the cost of one unit, so the points spent by the row are Amount times
    // PointUsed: 2 × 250 = 500.
    expect(history[0]).toMatchObject({
      Amount: 2,
      PointUsed: 250,
      Reference: 'counter',
      IsVoided: false,
    });

    // The void gives both units' points back and marks the row; a second void is refused.
    const voided = () =>
      c.post('/api/v1.0/crm/reward/void', {
        CustomerRef: token,
        EmployeeId: null,
        RedemptionId: history[0].RedemptionId,
        Reference: 'wrong',
      });
    await voided();
    const restored = data<Record<string, Record<string, unknown>>>(
      await c.post('/api/v1.3/crm/customer/info', { customerRef: token, EmployeeId: 0 }),
    );
    // The balance returns from 300 to 800, so the void multiplies the unit cost by the amount.
    expect(restored.CRMProfile.CurrentPoint).toBe(800);
    const again = data<{ List: Record<string, unknown>[] }>(
      await c.get('/api/v1.2/crm/reward/history', { customerRef: token, EmployeeId: null }),
    ).List;
    // The same RedemptionId still leads the list, so the void marks the existing row and adds no
    // row above it.
    expect(again[0]).toMatchObject({ RedemptionId: history[0].RedemptionId, IsVoided: true });
    expect(errorCode(await voided())).toBe('API-06003');
  });

  // Each row breaks a different rule: reward 4 costs more than the customer's balance, 11 units of
  // reward 1 exceed what remains to redeem, and an amount of zero is a malformed request. The
  // codes keep these causes apart for the app.
  it.each([
    ['not enough points', 4, 1, 'API-06001'],
    ['more than is left', 1, 11, 'API-06002'],
    ['no amount', 1, 0, 'API-00400'],
  ])(
    'refuses a reward redemption with %s, without a change',
    async (_name, rewardId, amount, code) => {
      const { c, token } = await served();
      const before = snapshot(c.standin);
      expect(errorCode(await redeemReward(c, token, rewardId, amount))).toBe(code);
      expect(snapshot(c.standin)).toBe(before);
    },
  );

  it('adds a bought package to the privileges and lowers what is left of it when redeemed', async () => {
    const { c, token } = await served('0878901234');
    const bought = await c.post('/api/v1.0/crm/package/activate', {
      CustomerRef: token,
      EmployeeId: null,
      PackageId: 202,
      PackageAmount: 2500,
      Period: 30,
      Detail: 'ของขวัญ',
      Qty: 2,
    });
    expect(data<Record<string, unknown>[]>(bought)[0]).toMatchObject({
      PackageId: 202,
      HasExpiration: true,
    });
    // Reads the privileges anew on each call, because the counts change with a redemption. It
    // takes the first package in the list, which works as long as this customer owns no other one.
    const list = async () =>
      data<{ List: { IsPackage: boolean; SubPackages: Record<string, number>[] }[] }>(
        await c.get('/api/v1.2/crm/privilege/list', {
          customerRef: token,
          Search: null,
          EmployeeId: null,
        }),
      ).List.find((p) => p.IsPackage);
    const massage = (await list())?.SubPackages[0] as Record<string, number>;
    // Credits are granted per package bought, so a quantity of 2 gives 10 redeemable, or 5 for
    // each package.
    expect(massage).toMatchObject({ PromotionId: 302, TotalRedeemable: 10, TotalRedemption: 0 });
    // The PrivilegeLogId points at the credits of this purchase; the promotion id alone wouldn't
    // say which purchase to draw from. The unused fields are sent as null, which is not the same
    // as leaving them out.
    const redeem = (amount: number) =>
      c.post('/api/v1.0/crm/package/redeem', {
        CustomerRef: token,
        Customer_Ref: null,
        EmployeeId: null,
        StoreRef: null,
        RewardId: null,
        Amount: amount,
        PromotionId: 302,
        PrivilegeLogId: massage.PrivilegeLogId,
        Code: null,
        Remark: null,
        ITF_Ref: null,
        ITF_Ref_2: null,
        Reference: '',
      });
    expect((await redeem(3)).body.status).toBe('success');
    expect((await list())?.SubPackages[0]).toMatchObject({ TotalRedemption: 3 });
    // After 3 of 10 are redeemed 7 remain, so 8 is one too many. The amount would have fitted the
    // original 10, which shows that earlier redemptions are counted.
    expect(errorCode(await redeem(8))).toBe('API-06002');
  });

  it('redeems the pending promotion and takes it off the customer', async () => {
    const { c, token } = await served('0834567890');
    // A PrivilegeLogId of 0 means the promotion is redeemed directly and not from a bought
    // package, so it is paid for in points.
    const r = await c.post('/api/v1.0/crm/package/redeem', {
      CustomerRef: token,
      EmployeeId: null,
      Amount: 2,
      PromotionId: 103,
      PrivilegeLogId: 0,
      Reference: '',
    });
    expect(r.body.status).toBe('success');
    const after = data<Record<string, Record<string, unknown>>>(
      await c.post('/api/v1.3/crm/customer/info', { customerRef: token, EmployeeId: 0 }),
    );
    expect(after.Promotion).toBeNull();
    // Two redemptions at 50 points each take the balance from 300 to 200.
    expect(after.CRMProfile.CurrentPoint).toBe(300 - 2 * 50);
  });
});

describe('e-coupons', () => {
  // Names the signed-in demo store. The refs must agree with the session, as the test with another
  // store's reference shows.
  const STORE = { GroupRef: 'SG-DEMO-01', StoreRef: 'ST-DEMO-0001', CRM_EmployeeId: 0 };
  const verify = (c: Client, code: string) =>
    c.post('/api/v2.0/crm/privilege/zrd/verify', { StoreRef: STORE, Code: code, EmployeeId: null });
  // The customer's token goes into Customer_Ref while CustomerRef stays null. The default empty
  // text names no customer, so a coupon can be redeemed without one.
  const redeem = (c: Client, code: string, reference: string, customer = '') =>
    c.post('/api/v2.0/crm/privilege/zrd/redeem', {
      CustomerRef: null,
      Customer_Ref: customer,
      EmployeeId: null,
      StoreRef: { ...STORE, CRM_EmployeeId: null },
      RewardId: null,
      Amount: null,
      PromotionId: null,
      PrivilegeLogId: null,
      Code: code,
      Remark: 'โต๊ะ 3',
      ITF_Ref: null,
      ITF_Ref_2: null,
      Reference: reference,
    });
  // The coupon replies wrap their content in Payload where the other calls use Result, so the
  // shared data helper doesn't fit here.
  const payload = (r: { body: { data: unknown } }) =>
    (r.body.data as { Payload: Record<string, unknown> }).Payload;

  it('verifies a valid code, redeems it once and refuses it the second time', async () => {
    const c = await openStandin();
    const checked = payload(await verify(c, 'ECP-2025-0001'));
    expect(checked).toMatchObject({
      Status_Desc: 'A',
      Code: 'ECP-2025-0001',
      Reference: 'ZRD-0001',
    });
    const first = await redeem(c, 'ECP-2025-0001', 'ZRD-0001');
    expect(payload(first)).toMatchObject({ Status_Desc: 'R', Remark: 'โต๊ะ 3' });
    // Verifying a used code still succeeds and reports R in place of A. Only a second attempt to
    // redeem it is an error.
    expect(payload(await verify(c, 'ECP-2025-0001'))).toMatchObject({ Status_Desc: 'R' });
    expect(errorCode(await redeem(c, 'ECP-2025-0001', 'ZRD-0001'))).toBe('API-05002');
  });

  it('redeems a code for a customer found first', async () => {
    const c = await openStandin();
    const { token } = await c.find('8800100000011');
    expect((await redeem(c, 'ECP-2025-0002', 'ZRD-0002', token)).body.status).toBe('success');
    // The request carried a token, but the coupon keeps the customer's internal id. This is read
    // from the state, so it proves what was stored and not merely what was replied.
    expect(c.standin.state().coupons.find((x) => x.Code === 'ECP-2025-0002')?.redeemedBy).toBe(
      'C001',
    );
  });

  // A null status marks the row that expects an error: an unknown code has no coupon to describe,
  // whereas a redeemed one is described with its status.
  it.each([
    ['an already redeemed code', 'ECP-2024-0999', 'R'],
    ['an unknown code', 'ECP-0000-0000', null],
  ])('answers %s', async (_name, code, status) => {
    const c = await openStandin();
    const r = await verify(c, code);
    if (status) expect(payload(r)).toMatchObject({ Status_Desc: status });
    else expect(errorCode(r)).toBe('API-05001');
  });

  it("refuses another store's reference", async () => {
    const c = await openStandin();
    const r = await c.post('/api/v2.0/crm/privilege/zrd/verify', {
      StoreRef: { ...STORE, StoreRef: 'ST-SOLO-0002' },
      Code: 'ECP-2025-0001',
      EmployeeId: null,
    });
    // The message gives the path of the nested field, which separates a wrong store from a wrong
    // code.
    expect(r.body.error).toMatchObject({ ErrorMessageEn: 'Bad Request: StoreRef.StoreRef' });
  });
});

describe('membership, groups, card and consent', () => {
  it('moves the tier and logs the change', async () => {
    const { c, token } = await served('0823456789');
    const r = await c.post('/api/v1.0/membership/transactionManual', {
      CustomerRef: token,
      Next_TierId: 2,
      Type: 51,
      IsClear: true,
      Reference: 'VIP',
      EmployeeId: 101,
    });
    expect(data(r)).toMatchObject({ Tier: 2, Name_En: 'Gold' });
    const history = data<{ Membership: Record<string, unknown>[] }>(
      await c.get('/api/v1.2/membership/history', { CustomerRef: token, EmployeeId: null }),
    ).Membership;
    // The newest change is listed first. Its status is worked out from the move itself, as the
    // request sends only the target tier and no direction.
    expect(history[0]).toMatchObject({ TierId: 2, Status: 'Upgrade', Reference: 'VIP' });
    expect(history[0].Time).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    const log = data<{ Membership: { Current_TierId: number } }>(
      await c.get('/api/v1.2/membership/log', { CustomerRef: token, EmployeeId: null }),
    );
    expect(log.Membership.Current_TierId).toBe(2);
  });

  it('maps and unmaps groups, and creates a group with the customer in it', async () => {
    const { c, token } = await served();
    // Returns the names of the mapped groups only, since the list also holds groups the customer
    // isn't in. The comparisons below depend on the order as well as on the names.
    const groups = async () =>
      data<{ Lists: { CustomerGroupId: number; GroupName: string; IsMapped: boolean }[] }>(
        await c.get('/api/v1.2/crm/customer/grouplist', {
          CustomerRef: token,
          Search: '',
          EmployeeId: 0,
        }),
      )
        .Lists.filter((g) => g.IsMapped)
        .map((g) => g.GroupName);
    expect(await groups()).toEqual(['VIP Members', 'Coffee Lovers']);
    // The two arrays are read in parallel: the mapping at an index belongs to the group id at the
    // same index. Here N takes the customer out of group 1, and groups that aren't listed keep
    // their state.
    await c.post('/api/v1.0/crm/customer/groupupdate', {
      CustomerRef: token,
      EmployeeId: null,
      CustomerGroupIds: [1],
      GroupMapping: ['N'],
    });
    await c.post('/api/v1.0/crm/customer/groupnew', {
      customerRef: token,
      groupName: 'Weekend',
      EmployeeId: 0,
    });
    expect(await groups()).toEqual(['Coffee Lovers', 'Weekend']);
    const again = await c.post('/api/v1.0/crm/customer/groupnew', {
      customerRef: token,
      groupName: 'weekend',
      EmployeeId: 0,
    });
    // The name differs from the existing group only in its capital letter, so names are compared
    // without regard to case.
    expect(errorCode(again)).toBe('API-08001');
  });

  it('reports a card lost, refuses the lost number, and activates a new card', async () => {
    const { c, token } = await served();
    // The card calls share the customer and employee fields; only reactivation adds a Code.
    const send = (path: string, extra: Params = {}) =>
      c.post(path, { customerRef: token, ...extra, EmployeeId: null });
    expect((await send('/api/v1.0/crm/card/deactivate')).body.status).toBe('success');
    // After the first call the customer has no active card left, so reporting it again has nothing
    // to act on.
    expect(errorCode(await send('/api/v1.0/crm/card/deactivate'))).toBe('API-07003');
    const lost = await c.post('/api/v1.3/crm/customer/search', {
      queryData: '8800100000011',
      type: 1,
      EmployeeId: 0,
    });
    // Reporting the card moves its number to the lost ones, so it no longer finds the customer.
    expect(errorCode(lost)).toBe('API-03001');
    // A lost number stays blocked even for the customer who owned it, so the replacement needs a
    // different number.
    expect(errorCode(await send('/api/v1.0/crm/card/reactivate', { Code: '8800100000011' }))).toBe(
      'API-07001',
    );
    expect(
      (await send('/api/v1.0/crm/card/reactivate', { Code: '8800100000099' })).body.status,
    ).toBe('success');
    // Searching by the new number shows that reactivation stored the card on the account and
    // didn't just answer success.
    expect((await c.find('8800100000099')).info.CRMProfile.QVUserId).toBe(5001);
  });

  it('takes a consent upload, lists the document and serves its photo', async () => {
    const { c, token } = await served('0823456789');
    // Each photo is a pair of parts that share an index: a text with its name and the file itself.
    // The names in the two parts must agree, as the refusals in the next test show.
    const r = await c.form(
      '/api/v1.0/pdpa/upload',
      {
        CustomerRef: token,
        EmployeeId: '102',
        DataId: '7002',
        Version: '2',
        Type: '2',
        'DocumensImg[0].NameFile': 'scan1.png',
        // A name cleaned down to its extension (a Thai name) is still a photo.
        'DocumensImg[1].NameFile': '.png',
      },
      [
        { field: 'DocumensImg[0].Document_ImgUrl', filename: 'scan1.png', data: PNG },
        { field: 'DocumensImg[1].Document_ImgUrl', filename: '.png', data: PNG },
      ],
    );
    expect(r.body.status).toBe('success');
    const info = (await c.find('0823456789')).info;
    // The consent shows in two places of the aggregate, and both must follow the upload.
    expect(info).toMatchObject({ IsConsent: true, PDPA: { IsConsent: true } });
    const docs = data<{ List: { DocumentRef: string }[] }>(
      await c.post('/api/v1.0/pdpa/list', {
        customerRef: token,
        dataId: 7002,
        type: 2,
        EmployeeId: null,
      }),
    ).List;
    const detail = data<{ Employee: string; Document: { Attachments: { Image_Url: string }[] } }>(
      await c.post('/api/v1.0/pdpa/detail', {
        customerRef: token,
        dataId: 7002,
        documentRef: docs[0].DocumentRef,
        EmployeeId: null,
      }),
    );
    // The upload sent only employee id 102; the detail resolves it to the name in the store's
    // employee list.
    expect(detail.Employee).toBe('สมหญิง แก้วใส');
    expect(detail.Document.Attachments).toHaveLength(2);
    // Fetched without the store's headers, using the address just as the detail reply gives it.
    const image = await c.standin.app.inject({
      method: 'GET',
      url: detail.Document.Attachments[0].Image_Url,
    });
    // The form helper labels its files application/octet-stream, so the served type can't be an
    // echo of the upload's own label.
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.headers['x-content-type-options']).toBe('nosniff');
    expect(image.rawPayload.equals(PNG)).toBe(true);
  });

  // In the first row both names agree and the blank alone is at fault. In the second each name is
  // acceptable but they differ. In the third the names are fine and the bytes are HTML, so the
  // extension isn't enough to pass.
  it.each([
    ['a name that was not cleaned', 'scan 1.png', 'scan 1.png', PNG],
    ['a name that differs from its file', 'scan1.png', 'other.png', PNG],
    [
      'a file that is no picture',
      'scan1.png',
      'scan1.png',
      Buffer.from('<html><script>x</script>'),
    ],
  ])(
    'refuses a consent photo with %s, without a change',
    async (_name, nameField, filename, bytes) => {
      const { c, token } = await served('0823456789');
      const before = snapshot(c.standin);
      const r = await c.form(
        '/api/v1.0/pdpa/upload',
        {
          CustomerRef: token,
          EmployeeId: '0',
          DataId: '7002',
          Version: '2',
          Type: '2',
          'DocumensImg[0].NameFile': nameField,
        },
        [{ field: 'DocumensImg[0].Document_ImgUrl', filename, data: bytes }],
      );
      expect(errorCode(r)).toBe('API-00400');
      // Refusing one photo must also leave the consent and the document list as they were, both of
      // which belong to the customer in the snapshot.
      expect(snapshot(c.standin)).toBe(before);
    },
  );

  it('withdraws the account and takes the withdrawal back', async () => {
    const { c, token } = await served();
    // Withdrawing and taking it back use the same body; the path alone decides which happens. Each
    // step is confirmed by a new search, so the stored account is tested along with the reply.
    const body = { customerRef: token, dataId: 7001, type: 2, EmployeeId: null };
    expect(data(await c.post('/api/v1.0/pdpa/withdraw', body))).toMatchObject({ IsWithdraw: true });
    expect((await c.find('0812345678')).info.CRMProfile).toMatchObject({ isWithdraw: true });
    expect(data(await c.post('/api/v1.0/pdpa/edit', body))).toMatchObject({ IsWithdraw: false });
    expect((await c.find('0812345678')).info.CRMProfile).toMatchObject({ isWithdraw: false });
  });

  // Avatars accept a name with blanks, which a consent photo may not have. GIF87 is one byte short
  // of a GIF signature, so the content is refused whatever the name says.
  it.each([
    ['keeps a name with blanks', 'me at home.png', PNG, 'success'],
    ['refuses a file that is no picture', 'me.png', Buffer.from('GIF87'), 'fail'],
  ])('avatar upload %s', async (_name, filename, bytes, status) => {
    const { c, token } = await served();
    const r = await c.form(
      '/api/v1.1/crm/customer/updateavatar',
      { CustomerRef: token, EmployeeId: '0' },
      [{ field: 'AvatarImage', filename, data: bytes }],
    );
    expect(r.body.status).toBe(status);
    const url = (await c.profile(token)).AvatarUrl;
    // The address starts out empty, so it must be filled after a success and still be empty after
    // a refusal.
    expect(url === '').toBe(status === 'fail');
  });

  it('registers a new customer with an avatar and refuses the same phone twice', async () => {
    const c = await openStandin();
    // The key order matters: the form helper appends the parts in this order, and the route
    // refuses another one. The null email is sent as an empty text, not left out.
    const fields = {
      'Credential.Type': 'M',
      'Credential.MobileNo': '0891112222',
      'Credential.CardCode': '8800777000001',
      'Credential.Email': null,
      Name: 'ใหม่ ล่าสุด',
      DOB: '01/02/1995',
      Gender: 'F',
      EmployeeId: '0',
    };
    const r = await c.form('/api/v1.3/crm/customer/register', fields, [
      { field: 'AvatarImage', filename: 'me.png', data: PNG },
    ]);
    const info = data<Record<string, Record<string, unknown>>>(r);
    // The single name is split at the blank into first and last name. The birth date is read day
    // first, so 01/02/1995 becomes 1 February.
    expect(info.CRMProfile).toMatchObject({
      FirstName: 'ใหม่',
      LastName: 'ล่าสุด',
      DOB: '1995-02-01',
    });
    expect(info.Card).toMatchObject({ Code: '8800777000001' });
    expect(info.CustomerReference.CustomerToken).toEqual(expect.any(String));
    // Fetching the address shows that the image was kept along with the new customer.
    const avatar = await c.standin.app.inject({
      method: 'GET',
      url: String(info.CRMProfile.AvatarUrl),
    });
    expect(avatar.statusCode).toBe(200);
    expect((await c.find('8800777000001')).info.CRMProfile.MobileNo).toBe('0891112222');
    const twice = await c.form('/api/v1.3/crm/customer/register', fields);
    expect(errorCode(twice)).toBe('API-03006');
    // Parts out of the back office's order, or unknown ones, are refused.
    const { Name, ...rest } = fields;
    // Name now comes first, ahead of the credentials. Overriding the phone number keeps that key
    // in its place, so Name is the only part that moved, and the unused number avoids the
    // duplicate-phone refusal.
    const shuffled = await c.form('/api/v1.3/crm/customer/register', {
      Name,
      ...rest,
      'Credential.MobileNo': '0891113333',
    });
    const unknown = await c.form('/api/v1.3/crm/customer/register', {
      ...fields,
      'Credential.MobileNo': '0891113333',
      Extra: 'x',
    });
    // The exact codes are left open here; a success would give undefined and fail the match.
    expect([errorCode(shuffled), errorCode(unknown)]).toEqual([
      expect.any(String),
      expect.any(String),
    ]);
    // A refused registration must leave no customer behind, so neither attempt may have stored the
    // new number.
    expect(
      c.standin.state().customers.some((customer) => customer.profile.MobileNo === '0891113333'),
    ).toBe(false);
  });
});
