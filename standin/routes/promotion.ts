/*
 * Lists a customer's promotion redemptions page by page and voids a single one, giving its points
 * back. Rewards sit in the same redemptions list, so both handlers select by kind as well.
 */
import { Errors, badField } from '../envelope';
import { redemption } from '../replies/redemption';
import { customerOf, done, employeeInt, page, searched } from './common';
import type { StandinRoute } from './types';

export const promotionRoutes: StandinRoute[] = [
  {
    method: 'GET',
    path: '/api/v1.2/crm/promotion/history',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      const search = f.optText('Search');
      employeeInt(ctx);
      // The filter makes a new array, so sorting newest first does not reorder the customer's own
      // list.
      const all = customer.redemptions
        .filter((r) => r.kind === 'promotion')
        .sort((a, b) => Date.parse(b.at) - Date.parse(a.at));
      const found = searched(all, search, (r) => [
        r.Name,
        r.NameEn,
        String(r.PointUsed),
        r.Reference,
      ]);
      // Count is taken before paging, so it tells how many entries matched, not how many this page
      // holds.
      return { Result: { List: page(found, f).map(redemption), Count: found.length } };
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/promotion/void',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      employeeInt(ctx);
      const id = f.int('PromotionRedemptionId');
      f.text('Reference');
      const tx = f.text('TXReference');
      const entry = customer.redemptions.find((r) => r.kind === 'promotion' && r.id === id);
      if (!entry) throw Errors.recordNotFound();
      if (entry.TXReference !== tx) throw badField('TXReference');
      if (entry.IsVoided) throw Errors.alreadyVoided();
      entry.IsVoided = true;
      // PointUsed is given back as it stands, with no multiplication by an amount.
      customer.profile.CurrentPoint = Number(customer.profile.CurrentPoint ?? 0) + entry.PointUsed;
      return done();
    },
  },
];
