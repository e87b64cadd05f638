/*
 * Answers the employee list from the session's store; a store with no list gives an empty one.
 */
import { employee } from '../replies/employee';
import { result, sessionOf } from './common';
import type { StandinRoute } from './types';

export const employeeRoutes: StandinRoute[] = [
  {
    method: 'GET',
    path: '/api/v1.0/crm/employee/list',
    handle(ctx) {
      return result((sessionOf(ctx).store.employees ?? []).map(employee));
    },
  },
];
