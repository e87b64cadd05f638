/*
 * Lists the rewards, redeems them for points, shows past redemptions and voids them. Redeeming
 * takes the cost from the customer's balance and adds a record to the redemptions list shared with
 * promotions; the history reads that record and a void returns the points it names. The record
 * keeps the price at the time, so a void does not depend on the current reward definition.
 */
import { Errors, badField } from '../envelope';
import { RedeemKeys, shape, type Json } from '../records';
import { redemption } from '../replies/redemption';
import { reward, rewardUsed } from '../replies/reward';
import { customerOf, done, employeeInt, employeeOf, listPage, result } from './common';
import type { StandinRoute } from './types';

export const rewardRoutes: StandinRoute[] = [
  {
    method: 'GET',
    path: '/api/v1.0/crm/reward/list',
    handle(ctx) {
      const customer = customerOf(ctx, 'customerRef');
      employeeInt(ctx);
      return result(ctx.state.rewards.map((r) => reward(ctx.state, customer, r.RewardId) as Json));
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/reward/redeem',
    handle(ctx) {
      // Five texts, numbers in decimal ("0" for none).
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      const amount = f.intText('Amount');
      // A negative amount would turn the cost negative and raise the balance: -2 units at 50
      // points would add 100.
      if (amount < 1) throw badField('Amount');
      employeeOf(ctx, f.intText('EmployeeId'));
      const rewardId = f.intText('RewardId');
      const reference = f.text('Reference');
      const def = ctx.state.rewards.find((r) => r.RewardId === rewardId);
      if (!def) throw Errors.recordNotFound();
      // Reaching the limit exactly is allowed: with a limit of 3 and 2 used, one more passes and
      // two more are refused.
      if (rewardUsed(customer, rewardId) + amount > def.limit) throw Errors.overLimit();
      const cost = def.Point * amount;
      const balance = Number(customer.profile.CurrentPoint ?? 0);
      // A balance equal to the cost is enough and leaves 0.
      if (balance < cost) throw Errors.notEnoughPoints();

      // The first change to the customer comes after every check, so a refused redemption costs no
      // points.
      customer.profile.CurrentPoint = balance - cost;
      // The same reference goes into the record and the reply, which ties the two together.
      const tx = ctx.state.txReference('TXR');
      customer.redemptions.push({
        id: ctx.state.nextId(),
        kind: 'reward',
        RewardId: rewardId,
        PrivilegeLogId: 0,
        Name: def.Name,
        NameEn: def.NameEn,
        Amount: amount,
        // The points of one unit: the history shows them times the amount.
        PointUsed: def.Point,
        TotalPoint: balance - cost,
        TXReference: tx,
        Reference: reference,
        at: ctx.state.nowIso(),
        IsVoided: false,
      });
      // The reward waiting at the counter has been handed over.
      if (customer.pendingReward?.RewardId === rewardId) customer.pendingReward = null;
      return result(shape(RedeemKeys, { TXReference: tx }));
    },
  },
  {
    method: 'GET',
    path: '/api/v1.2/crm/reward/history',
    handle(ctx) {
      const customer = customerOf(ctx, 'customerRef');
      employeeInt(ctx);
      const list = customer.redemptions
        .filter((r) => r.kind === 'reward')
        .sort((a, b) => Date.parse(b.at) - Date.parse(a.at))
        .map(redemption);
      return listPage(list);
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/reward/void',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      employeeInt(ctx);
      const id = f.int('RedemptionId');
      f.text('Reference');
      const entry = customer.redemptions.find((r) => r.kind === 'reward' && r.id === id);
      if (!entry) throw Errors.recordNotFound();
      if (entry.IsVoided) throw Errors.alreadyVoided();
      entry.IsVoided = true;
      // PointUsed is the price of one unit, so the whole cost is unit price times amount: 3 units
      // at 50 points give back 150.
      customer.profile.CurrentPoint =
        Number(customer.profile.CurrentPoint ?? 0) + entry.PointUsed * entry.Amount;
      return done();
    },
  },
];
