import { Errors } from '../envelope';
import type { StandinRoute } from './types';

function text(body: Record<string, unknown> | null, key: string): string {
  const v = body?.[key];
  if (typeof v !== 'string' || v.length === 0) throw Errors.badRequest();
  return v;
}

export const authenticationRoutes: StandinRoute[] = [
  {
    method: 'POST',
    path: '/api/v1.0/authentication/login',
    public: true,
    handle({ state, body }) {
      const username = text(body, 'username');
      const password = text(body, 'password');
      const store = state.findStore(username);
      if (!store) throw Errors.accountNotFound();
      if (store.password !== password) throw Errors.incorrectPassword();
      const session = state.openSession(store);
      return {
        Result: {
          Token: session.token,
          RefreshToken: session.refreshToken,
          IsRedeemCode: store.isRedeemCode ?? false,
          IssueTime: new Date().toISOString(),
          Store: store.store,
        },
      };
    },
  },
];
