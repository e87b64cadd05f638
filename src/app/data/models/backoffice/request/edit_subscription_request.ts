import { integer, text } from '../json_record';
import { RequestRecord } from './request_record';

/** The customer's marketing channels, each 1 subscribed or 2 not subscribed; "Type" is always 2. */
export class EditSubscriptionRequest extends RequestRecord(
  {
    CustomerRef: text,
    SMS: integer,
    Email: integer,
    LineOA: integer,
    DataId: integer,
    Type: integer,
    EmployeeId: integer,
  },
  ['SMS', 'Email', 'LineOA', 'DataId', 'Type'],
) {}
