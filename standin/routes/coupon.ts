/*
 * Checks and redeems coupons for the signed-in store. Both routes first compare the store and
 * employee ids in the request with the session, then find the coupon by its code in the shared
 * state. Redeeming stamps the coupon with a time, a customer and a remark, and that time is what
 * makes a second attempt fail.
 */
import { Errors, badField } from '../envelope';
import { coupon } from '../replies/coupon';
import type { Coupon } from '../state';
import { employeeInt, employeeOf, sessionOf } from './common';
import type { RouteContext, StandinRoute } from './types';

/** The "StoreRef" object of the e-coupon calls: the signed-in store and its employee. */
function storeRef(ctx: RouteContext): number | null {
  const store = sessionOf(ctx).store.store;
  const ref = ctx.fields.object('StoreRef');
  if (ref.text('GroupRef') !== store.StoreGroupRef) throw badField('StoreRef.GroupRef');
  if (ref.text('StoreRef') !== store.StoreRef) throw badField('StoreRef.StoreRef');
  const id = ref.optInt('CRM_EmployeeId');
  // Called for its refusal alone. An id of 0 or null passes as nobody and is returned as it was
  // sent.
  employeeOf(ctx, id, 'StoreRef.CRM_EmployeeId');
  return id;
}

function couponOf(ctx: RouteContext, code: string): Coupon {
  // Spaces around the code are ignored, but letter case has to match.
  const found = ctx.state.coupons.find((c) => c.Code === code.trim());
  if (!found) throw Errors.couponNotFound();
  return found;
}

/**
 * Both counts are fixed at 1, as each reply carries one coupon.
 */
const payload = (content: unknown) => ({ Payload: content, Filtered: 1, Records: 1 });

export const couponRoutes: StandinRoute[] = [
  {
    method: 'POST',
    path: '/api/v2.0/crm/privilege/zrd/verify',
    handle(ctx) {
      const employeeId = storeRef(ctx);
      const code = ctx.fields.text('Code');
      employeeInt(ctx);
      const found = couponOf(ctx, code);
      return payload(coupon(ctx.state, found, sessionOf(ctx), employeeId));
    },
  },
  {
    method: 'POST',
    path: '/api/v2.0/crm/privilege/zrd/redeem',
    handle(ctx) {
      const f = ctx.fields;
      const employeeId = storeRef(ctx);
      const code = f.filled('Code');
      const reference = f.text('Reference');
      const remark = f.optText('Remark');
      employeeInt(ctx);
      // A coupon may be redeemed without naming a customer ("").
      const customerToken = f.text('Customer_Ref');
      const customer =
        customerToken === '' ? null : ctx.state.customerOfToken(customerToken, sessionOf(ctx));
      const found = couponOf(ctx, code);
      // All checks come before the first write, so a refused call leaves the coupon open. A used
      // coupon is reported as redeemed even if the reference is wrong too.
      if (found.redeemedAt !== null) throw Errors.couponRedeemed();
      if (found.Reference !== reference) throw badField('Reference');
      found.redeemedAt = ctx.state.nowIso();
      found.redeemedBy = customer?.id ?? null;
      found.Remark = remark ?? '';
      return payload(coupon(ctx.state, found, sessionOf(ctx), employeeId));
    },
  },
];
