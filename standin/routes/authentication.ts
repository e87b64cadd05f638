/*
 * Signs a store in through a single route: it looks the store up by user name, compares the
 * password and opens a session in the shared state, whose tokens go back with the store record.
 */
import { Errors, badField } from '../envelope';
import type { StandinRoute } from './types';

export const authenticationRoutes: StandinRoute[] = [
  {
    method: 'POST',
    path: '/api/v1.0/authentication/login',
    public: true,
    // Reads no session, because this call creates it. Each refusal is thrown before openSession,
    // so a failed login opens none.
    handle({ state, fields }) {
      const username = fields.text('username');
      const password = fields.text('password');
      if (!username) throw badField('username');
      if (!password) throw badField('password');
      const store = state.findStore(username);
      if (!store) throw Errors.accountNotFound();
      if (store.password !== password) throw Errors.incorrectPassword();
      const session = state.openSession(store);
      return {
        Result: {
          Token: session.token,
          RefreshToken: session.refreshToken,
          IsRedeemCode: store.isRedeemCode ?? false,
          IssueTime: new Date(state.now()).toISOString(),
          Store: store.store,
        },
      };
    },
  },
];
