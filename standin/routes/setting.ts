/*
 * Takes a customer's member card out of use and gives the customer a new one. A deactivated code
 * moves to the customer's list of lost cards, which the other handler searches before it accepts a
 * code, so a lost code cannot be activated again.
 */
import { Errors, badField } from '../envelope';
import { customerOf, done, employeeInt } from './common';
import type { StandinRoute } from './types';

export const settingRoutes: StandinRoute[] = [
  {
    method: 'POST',
    path: '/api/v1.0/crm/card/deactivate',
    handle(ctx) {
      const customer = customerOf(ctx, 'customerRef');
      employeeInt(ctx);
      const code = customer.card?.Code;
      // Covers both a customer without a card and a card whose code is not a text.
      if (typeof code !== 'string') throw Errors.noCard();
      customer.lostCards.push(code);
      customer.card = null;
      return done();
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/crm/card/reactivate',
    handle(ctx) {
      const { state } = ctx;
      const customer = customerOf(ctx, 'customerRef');
      const code = ctx.fields.filled('Code');
      employeeInt(ctx);
      if (!/^[A-Za-z0-9-]{4,32}$/.test(code)) throw badField('Code');
      if (customer.card) throw Errors.hasCard();
      // Searches every customer, this one included, for current cards, lost cards and QR codes.
      const inUse = state.customers.some(
        (c) => c.card?.Code === code || c.lostCards.includes(code) || c.qr === code,
      );
      if (inUse) throw Errors.cardInUse();
      customer.card = {
        CardId: state.nextId(),
        Type: 1,
        TypeDesc: 'Member card',
        CardTypeId: 1,
        CustomType: '',
        Status: 1,
        StatusDesc: 'Active',
        Code: code,
        Label: 'บัตรสมาชิก',
        ActivateTime: state.nowIso(),
      };
      return done();
    },
  },
];
