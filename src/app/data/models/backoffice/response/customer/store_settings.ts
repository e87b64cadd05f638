/*
 * Holds a store's verification mode and its description, both nullable.
 */
import { JsonRecord, integer, text } from '../../json_record';

export class StoreSettings extends JsonRecord({
  VerificationMode: integer,
  VerificationModeDesc: text,
}) {}
