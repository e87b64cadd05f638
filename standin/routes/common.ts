import { Errors, badField } from '../envelope';
import type { Json } from '../records';
import type { Customer, SeedEmployee, StoreSession } from '../state';
import type { Fields } from './fields';
import type { RouteContext } from './types';

export function sessionOf(ctx: RouteContext): StoreSession {
  if (!ctx.session) throw Errors.tokenNotFound();
  return ctx.session;
}

/** The customer whose token the call carries under `key`; refused when missing, forged or expired. */
export function customerOf(ctx: RouteContext, key: string): Customer {
  const raw = ctx.fields.raw[key];
  const token = typeof raw === 'string' ? raw : null;
  return ctx.state.customerOfToken(token, sessionOf(ctx));
}

/** An employee id must name an employee of the signed-in store; 0 and null mean nobody. */
export function employeeOf(
  ctx: RouteContext,
  id: number | null,
  key = 'EmployeeId',
): SeedEmployee | null {
  if (id === null || id === 0) return null;
  const found = (sessionOf(ctx).store.employees ?? []).find((e) => e.QVEmployeeId === id);
  if (!found) throw badField(key);
  return found;
}

/** The JSON "EmployeeId" as an integer or null. */
export function employeeInt(ctx: RouteContext, f: Fields = ctx.fields, key = 'EmployeeId') {
  return employeeOf(ctx, f.optInt(key), key);
}

/** The "EmployeeId" that some records send as decimal text. */
export function employeeText(ctx: RouteContext, f: Fields = ctx.fields, key = 'EmployeeId') {
  return employeeOf(ctx, f.optIntText(key), key);
}

/** The customer's PDPA data id must be the one sent. */
export function checkDataId(c: Customer, dataId: number, key: string): void {
  if (dataId !== c.pdpa.DataId) throw badField(key);
}

export const result = (content: unknown) => ({ Result: content });

/** A "List"/"Count" page inside "Result". */
export const listPage = (list: Json[]) => ({ Result: { List: list, Count: list.length } });

/** The reply of a call whose data the app does not read. */
export const done = () => ({});

/** Start/Limit paging of a history query. */
export function page<T>(items: T[], f: Fields): T[] {
  const start = f.int('Start');
  const limit = f.int('Limit');
  if (start < 0) throw badField('Start');
  if (limit < 1) throw badField('Limit');
  return items.slice(start, start + limit);
}

/** The rows whose texts contain the search text, any case; an empty search keeps all. */
export function searched<T>(items: T[], search: string | null, texts: (item: T) => unknown[]): T[] {
  const q = (search ?? '').trim().toLowerCase();
  if (!q) return items;
  return items.filter((item) =>
    texts(item).some((t) => typeof t === 'string' && t.toLowerCase().includes(q)),
  );
}
