/*
 * Trades a customer token and its refresh token for a new pair, within the store group of the
 * signed-in session. When the token store gives no pair, the call fails with the expired refresh
 * token error.
 */
import { Errors } from '../envelope';
import { shape, CustomerReferenceKeys } from '../records';
import { result, sessionOf } from './common';
import type { StandinRoute } from './types';

export const tokenRoutes: StandinRoute[] = [
  {
    method: 'POST',
    path: '/api/v1.0/token/customerrefresh',
    handle(ctx) {
      const customerToken = ctx.fields.text('customerToken');
      const refreshToken = ctx.fields.text('customerTokenRefresh');
      const group = sessionOf(ctx).store.store.StoreGroupRef;
      const pair = ctx.state.tokens.refresh(customerToken, refreshToken, group);
      if (!pair) throw Errors.customerRefreshTokenExpired();
      return result({ CustomerReference: shape(CustomerReferenceKeys, { ...pair }) });
    },
  },
];
