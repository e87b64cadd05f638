// The store's employees.
import * as K from '../records';
import { shape, type Json } from '../records';
import type { SeedEmployee } from '../state';

/**
 * Permission is passed through its own key list before being nested; an employee without one gets
 * null, not an empty record.
 */
export function employee(e: SeedEmployee): Json {
  return shape(K.EmployeeKeys, {
    Seq: e.Seq,
    QVEmployeeId: e.QVEmployeeId,
    Name: e.Name,
    Passcode: e.Passcode,
    ProfileUrl: e.ProfileUrl,
    Permission: e.Permission ? shape(K.PermissionKeys, e.Permission) : null,
  });
}
