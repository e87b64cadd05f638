import { integer, text } from '../json_record';
import { RequestRecord } from './request_record';

/** A page of the package purchase or privilege redemption history (sent as a query). */
export class HistoryRequest extends RequestRecord(
  {
    CustomerRef: text,
    Search: text,
    Start: integer,
    Limit: integer,
    EmployeeId: integer,
  },
  ['Start', 'Limit'],
) {}
