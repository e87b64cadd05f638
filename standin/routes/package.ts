/*
 * Lists and sells packages, shows and edits a customer's purchases, voids them and redeems their
 * privileges. Activation stores a purchase whose sub-packages each get a log id, and the later
 * calls find their target through such ids. Purchases are appended and stay in the array when
 * voided, so a position in it serves as a stable sequence number. The writing handlers finish
 * their checks before changing the customer.
 */
import { Errors, badField } from '../envelope';
import { parseDay, startOfDay } from '../format';
import { available, packageHistory, purchasesLeft, validThrough } from '../replies/package';
import { privilegeItem } from '../replies/privilege';
import { ms, type Customer, type Purchase } from '../state';
import {
  customerOf,
  done,
  employeeInt,
  employeeOf,
  employeeText,
  page,
  result,
  searched,
} from './common';
import type { RouteContext, StandinRoute } from './types';

/**
 * Looks only among this customer's own purchases, and refuses a voided one, so a purchase can be
 * neither edited after voiding nor voided twice.
 */
function purchaseOf(c: Customer, id: number): Purchase {
  const p = c.purchases.find((x) => x.PackageLogId === id);
  if (!p) throw Errors.recordNotFound();
  if (p.IsVoided) throw Errors.alreadyVoided();
  return p;
}

/** Package and promotion redemption share the request; a privilege is redeemed from its credits. */
function redeem(ctx: RouteContext): void {
  // All checks come before the first write, so a refused redemption takes no points and leaves no
  // record.
  const f = ctx.fields;
  const customer = customerOf(ctx, 'CustomerRef');
  employeeInt(ctx);
  const amount = f.int('Amount');
  if (amount < 1) throw badField('Amount');
  const promotionId = f.int('PromotionId');
  const privilegeLogId = f.int('PrivilegeLogId');
  const reference = f.optText('Reference') ?? '';
  const item = privilegeItem(ctx.state, customer, promotionId, privilegeLogId);
  if (!item) throw Errors.recordNotFound();
  const now = ctx.state.now();
  // A null date never expires, and an item whose date equals the current moment can still be
  // redeemed.
  if (item.ExpirationDate !== null && ms(item.ExpirationDate) < now) throw Errors.notAvailable();
  // A total of 0 means no limit here. With 5 redeemable and 3 used, an amount of 2 passes (5 is
  // not over 5) and 3 is refused.
  if (item.TotalRedeemable > 0 && item.TotalRedemption + amount > item.TotalRedeemable)
    throw Errors.overLimit();
  // An item of 20 points redeemed 3 times costs 60; a free one costs 0 and so passes with an empty
  // balance.
  const cost = item.IsFree ? 0 : item.Point * amount;
  const balance = Number(customer.profile.CurrentPoint ?? 0);
  if (balance < cost) throw Errors.notEnoughPoints();

  // The new balance is also written to the record as TotalPoint, so the two must use the same
  // figures.
  customer.profile.CurrentPoint = balance - cost;
  customer.redemptions.push({
    id: ctx.state.nextId(),
    kind: 'promotion',
    PromotionId: promotionId,
    PrivilegeLogId: privilegeLogId,
    Name: item.Name,
    NameEn: item.NameEn,
    Amount: amount,
    PointUsed: cost,
    TotalPoint: balance - cost,
    TXReference: ctx.state.txReference('TXR'),
    Reference: reference,
    at: new Date(now).toISOString(),
    IsVoided: false,
  });
  // Cleared only when both ids match, so a pending promotion from another purchase survives this
  // redemption.
  const pending = customer.pendingPromotion;
  if (pending?.PromotionId === promotionId && pending.PrivilegeLogId === privilegeLogId)
    customer.pendingPromotion = null;
}

export const packageRoutes: StandinRoute[] = [
  {
    method: 'GET',
    path: '/api/v1.0/crm/package/available',
    handle(ctx) {
      const customer = customerOf(ctx, 'customerRef');
      const search = ctx.fields.optText('Search');
      employeeOf(ctx, ctx.fields.optInt('employeeId'), 'employeeId');
      const list = searched(ctx.state.packages, search, (p) => [
        p.Package,
        p.PackageEn,
        p.PackageLabel,
      ]);
      return { Result: { List: list.map((def) => available(def, customer)), Count: list.length } };
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/package/activate',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      employeeText(ctx);
      const packageId = f.int('PackageId');
      const amount = f.int('PackageAmount');
      const period = f.int('Period');
      const detail = f.optText('Detail');
      const qty = f.int('Qty');
      if (amount < 0) throw badField('PackageAmount');
      // Zero is accepted, and the upper bound keeps the computed end date within a sensible range.
      if (period < 0 || period > 36_500) throw badField('Period');
      if (qty < 1 || qty > 10_000) throw badField('Qty');
      const def = ctx.state.packages.find((p) => p.PackageId === packageId);
      if (!def) throw Errors.recordNotFound();
      if (!def.Available) throw Errors.notAvailable();
      // Null means the package has no purchase limit; otherwise the whole quantity must fit in
      // what is left.
      const left = purchasesLeft(customer, def);
      if (left !== null && qty > left) throw Errors.overLimit();
      const now = ctx.state.now();
      // Each sub-package gets its own log id, which redemption uses to tell two purchases of one
      // package apart. Credits scale with quantity: 3 credits at qty 2 give 6.
      const purchase: Purchase = {
        PackageLogId: ctx.state.nextId(),
        PackageId: packageId,
        Detail: detail,
        PackageAmount: amount,
        at: new Date(now).toISOString(),
        ValidThrough: validThrough(now, period),
        IsVoided: false,
        qty,
        subs: def.SubPackages.map((s) => ({
          PromotionId: s.PromotionId,
          PrivilegeLogId: ctx.state.nextId(),
          credits: s.credits * qty,
        })),
      };
      customer.purchases.push(purchase);
      // The purchase is already pushed, so the array length is its sequence number, counted from
      // 1.
      return result([packageHistory(ctx.state, customer, purchase, customer.purchases.length)]);
    },
  },
  {
    method: 'GET',
    path: '/api/v1.2/crm/package/history',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      const search = f.optText('Search');
      employeeInt(ctx);
      // Numbers are given before sorting, so the oldest entry keeps 1 while the newest is shown
      // first. The sort works on the mapped copy and leaves the stored order alone.
      const rows = customer.purchases
        .map((p, i) => ({ p, row: packageHistory(ctx.state, customer, p, i + 1) }))
        .sort((a, b) => ms(b.p.at) - ms(a.p.at))
        .map((x) => x.row);
      const found = searched(rows, search, (r) => [
        r.Package,
        r.PackageEn,
        r.PackageLabel,
        r.ValidThroughLabel,
        r.PurchasedTimeLabel,
        r.CustomDetail,
      ]);
      // Count covers every match, not just the returned page.
      return { Result: { List: page(found, f), Count: found.length } };
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/package/editlog',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      employeeInt(ctx);
      const purchase = purchaseOf(customer, f.int('PackageLogId'));
      const expiry = f.text('ExpirationDate').trim();
      const detail = f.text('Detail');
      // A dash or an empty text leaves this null, which removes the expiry.
      let until: string | null = null;
      if (expiry !== '-' && expiry !== '') {
        const day = parseDay(expiry);
        const bought = ms(purchase.at);
        // The purchase day itself is allowed. Bought on the 3rd at 14:30 with the 10th given, the
        // end becomes the 10th at 14:30.
        if (day === null || day < startOfDay(bought)) throw badField('ExpirationDate');
        // The same time of day as the purchase, so the period stays whole days.
        until = new Date(day + (bought - startOfDay(bought))).toISOString();
      }
      purchase.ValidThrough = until;
      purchase.Detail = detail;
      return done();
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/package/voidactivate',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      employeeInt(ctx);
      const purchase = purchaseOf(customer, f.int('PackageLogId'));
      // The reference must be present as text, but it is not stored.
      f.text('Reference');
      purchase.IsVoided = true;
      const pending = customer.pendingPromotion;
      // A pending promotion that draws on this purchase is dropped with it, as its credits belong
      // to a voided purchase.
      if (pending && purchase.subs.some((s) => s.PrivilegeLogId === pending.PrivilegeLogId))
        customer.pendingPromotion = null;
      const seq = customer.purchases.indexOf(purchase) + 1;
      return result(packageHistory(ctx.state, customer, purchase, seq));
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/package/redeem',
    handle(ctx) {
      redeem(ctx);
      return done();
    },
  },
];
