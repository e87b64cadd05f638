import { boolean, text } from '../json_record';
import { RequestRecord } from './request_record';

/** A point issue; every value but "IsCustom" is a text, the amounts and the employee id included. */
export class IssueRequest extends RequestRecord({
  CustomerRef: text,
  TotalSpending: text,
  Reference: text,
  EmployeeId: text,
  Point: text,
  IsCustom: boolean,
}) {}
