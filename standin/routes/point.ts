/*
 * Serves a customer's point history and lets a store issue points or void an earlier issue.
 * Issuing builds one entry, appends it to the customer's points and adds its effects to the
 * running totals; voiding finds that entry by its two ids, marks it and subtracts the same amounts
 * through the same helper. The entry therefore has to hold every amount needed to undo it. In both
 * posts the checks come before the first change to the customer, so a refused call leaves the
 * totals as they were.
 */
import { Errors, badField } from '../envelope';
import { pointsFor } from '../format';
import { IssueKeys, shape } from '../records';
import { crmProfile } from '../replies/customer';
import { pointHistory } from '../replies/point';
import type { Customer, PointEntry } from '../state';
import { customerOf, employeeInt, employeeText, listPage, result, sessionOf } from './common';
import type { StandinRoute } from './types';

/** Money is added in satang so that the totals stay exact. */
const plus = (baht: unknown, satang: number) =>
  (Math.round(Number(baht ?? 0) * 100) + satang) / 100;

/** Adds (sign 1) or takes back (sign -1) what a point entry brought. */
function apply(c: Customer, e: PointEntry, sign: 1 | -1): void {
  // The entry holds baht, so it is turned back into whole satang: 120.5 baht gives 12050 when
  // issued and -12050 when voided.
  const satang = Math.round(e.TotalSpending * 100) * sign;
  // Custom points are stored with visit false, so neither issuing nor voiding them moves the visit
  // counts.
  const visit = e.visit ? sign : 0;
  const p = c.profile;
  p.CurrentPoint = Number(p.CurrentPoint ?? 0) + e.Point * sign;
  p.TotalPoint = Number(p.TotalPoint ?? 0) + e.Point * sign;
  p.TotalSpending = plus(p.TotalSpending, satang);
  p.TotalVisit = Number(p.TotalVisit ?? 0) + visit;
  if (c.membership) {
    // Points may have fractions here; rounding to two decimals stops float residue from piling up,
    // so 0.1 + 0.2 is kept as 0.3.
    c.membership.Point_Total = Math.round((c.membership.Point_Total + e.Point * sign) * 100) / 100;
    c.membership.Spending_Total = plus(c.membership.Spending_Total, satang);
    c.membership.Visit_Total += visit;
  }
}

export const pointRoutes: StandinRoute[] = [
  {
    method: 'GET',
    path: '/api/v1.2/crm/point/history',
    handle(ctx) {
      const customer = customerOf(ctx, 'customerRef');
      employeeInt(ctx);
      return listPage(pointHistory(customer));
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/point/issue',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      // Held in satang from here on; the entry stores it divided by 100.
      const spending = f.amountText('TotalSpending');
      const reference = f.optText('Reference');
      employeeText(ctx);
      // Taken as text first, so that the custom branch can tell an empty field from a number.
      const pointText = f.text('Point');
      const custom = f.bool('IsCustom');
      let earned: number;
      if (custom) {
        // An erased points field arrives as an empty text: no points.
        earned = pointText === '' ? 0 : f.intText('Point');
        if (earned < 0 || earned > 99_999_999) throw badField('Point');
      } else {
        // Regular points are the back office's to compute from the amount.
        if (f.intText('Point') !== 0) throw badField('Point');
        // A regular issue needs an amount to compute points from, so zero is refused.
        if (spending <= 0) throw badField('TotalSpending');
        const template = Number(sessionOf(ctx).store.store.CalculationTemplate ?? 0);
        earned = pointsFor(template, spending, Number(customer.profile.BahtPerPoint ?? 0));
      }
      const entry: PointEntry = {
        RestaurantDiningId: ctx.state.nextId(),
        RestaurantGroupDiningId: ctx.state.nextId(),
        TxReference: ctx.state.txReference('TXP'),
        Reference: reference,
        TotalSpending: spending / 100,
        Point: earned,
        at: ctx.state.nowIso(),
        IsFree: custom,
        IsVoided: false,
        visit: !custom,
      };
      customer.points.push(entry);
      // Must run before the reply is built, because the reply's TotalPoint is the balance after
      // this issue.
      apply(customer, entry, 1);
      if (!custom) customer.profile.LastVisit = entry.at;
      return result(
        shape(IssueKeys, {
          QVUserId: customer.profile.QVUserId,
          MobileNo: customer.profile.MobileNo ?? null,
          EarnPoint: earned,
          TotalPoint: customer.profile.CurrentPoint,
          Reference: reference,
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/point/void',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      const groupId = f.int('RestaurantGroupDiningId');
      const diningId = f.int('RestaurantDiningId');
      f.text('Reference');
      employeeText(ctx);
      // Both ids must belong to the same entry; one match alone counts as not found.
      const entry = customer.points.find(
        (e) => e.RestaurantDiningId === diningId && e.RestaurantGroupDiningId === groupId,
      );
      if (!entry) throw Errors.recordNotFound();
      if (entry.IsVoided) throw Errors.alreadyVoided();
      // Points already spent cannot be taken back.
      if (Number(customer.profile.CurrentPoint ?? 0) < entry.Point) throw Errors.notEnoughPoints();
      // The entry stays in the list, and this mark is what makes a second void fail instead of
      // subtracting twice.
      entry.IsVoided = true;
      apply(customer, entry, -1);
      return result(crmProfile(ctx.state, customer));
    },
  },
];
