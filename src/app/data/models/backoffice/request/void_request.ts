import { integer, text } from '../json_record';
import { RequestRecord } from './request_record';

/** The void of a point entry; the employee id goes as decimal text. */
export class VoidRequest extends RequestRecord({
  CustomerRef: text,
  RestaurantGroupDiningId: integer,
  RestaurantDiningId: integer,
  Reference: text,
  EmployeeId: text,
}) {}
