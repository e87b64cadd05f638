/*
 * Reads a customer's tier log and tier history, and moves a customer to another tier by hand. The
 * reads resolve the customer and build the reply from state. The manual move runs its checks
 * before it writes the membership and a history entry, so a refused request changes neither.
 */
import { badField } from '../envelope';
import { tierHistory, tierLog, transactionManual } from '../replies/membership';
import { customerOf, employeeInt, employeeOf, result } from './common';
import type { StandinRoute } from './types';

export const membershipRoutes: StandinRoute[] = [
  {
    method: 'GET',
    path: '/api/v1.2/membership/log',
    handle(ctx) {
      const customer = customerOf(ctx, 'CustomerRef');
      employeeInt(ctx);
      return result(tierLog(ctx.state, customer));
    },
  },
  {
    method: 'GET',
    path: '/api/v1.2/membership/history',
    handle(ctx) {
      const customer = customerOf(ctx, 'CustomerRef');
      employeeInt(ctx);
      const list = tierHistory(ctx.state, customer);
      return result({ Membership: list, Count: list.length });
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/membership/transactionManual',
    handle(ctx) {
      const { state } = ctx;
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      const tierId = f.int('Next_TierId');
      const type = f.int('Type');
      f.bool('IsClear');
      const reference = f.text('Reference');
      employeeOf(ctx, f.int('EmployeeId'));
      // The type is only checked here; the move's direction comes from the tier levels below.
      if (type !== 51 && type !== 52) throw badField('Type');
      const tier = state.tier(tierId);
      const current = customer.membership;
      // A customer without a membership passes the second test, as undefined never equals a tier
      // number.
      if (!tier || current?.tierId === tierId) throw badField('Next_TierId');
      // Looked up before the tier id is overwritten, because the history entry needs the old tier.
      const before = current ? state.tier(current.tierId) : undefined;
      const at = state.nowIso();
      // An existing membership keeps its reference, expiration and totals; a first one starts at
      // zero.
      if (current) {
        current.tierId = tierId;
      } else {
        customer.membership = {
          tierId,
          Reference: `MB-${state.nextId()}`,
          Expiration: new Date(state.now() + 365 * 24 * 3600 * 1000).toISOString(),
          CreatedTime: at,
          Point_Total: 0,
          Spending_Total: 0,
          Visit_Total: 0,
        };
      }
      customer.tierHistory.push({
        TierId: tierId,
        from: before?.TierId ?? null,
        at,
        // By the ladder's levels, whatever the ids; a manual move down is written so.
        Status: !before || tier.Tier > before.Tier ? 'Upgrade' : 'Downgrade Custom',
        Reference: reference,
      });
      return result(transactionManual(state, customer));
    },
  },
];
