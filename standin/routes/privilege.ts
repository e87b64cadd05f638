/*
 * Lists the privileges of one customer, narrowed by an optional search text over the name and the
 * English name, and answers them through the shared list reply.
 */
import { privileges } from '../replies/privilege';
import { customerOf, employeeInt, listPage, searched } from './common';
import type { StandinRoute } from './types';

export const privilegeRoutes: StandinRoute[] = [
  {
    method: 'GET',
    path: '/api/v1.2/crm/privilege/list',
    handle(ctx) {
      const customer = customerOf(ctx, 'customerRef');
      const search = ctx.fields.optText('Search');
      employeeInt(ctx);
      const list = searched(privileges(ctx.state, customer), search, (p) => [p.Name, p.NameEn]);
      return listPage(list);
    },
  },
];
