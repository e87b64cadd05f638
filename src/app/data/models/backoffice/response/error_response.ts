import { asJsonMap, readField, text, type JsonMap } from '../json_record';

// Member → JSON key, in key order; all four are texts.
const keyOf = {
  code: 'Code',
  message: 'Message',
  errorMessageTh: 'ErrorMessageTh',
  errorMessageEn: 'ErrorMessageEn',
} as const;
type Member = keyof typeof keyOf;
const members = Object.keys(keyOf) as Member[];

/** The back office's error object; the app builds its own for errors it detects itself. */
export class ErrorResponse {
  /** The error code, for example "API-01005" or "ERR:00401". */
  code: string | null = null;
  /** The title of the error dialog. */
  message: string | null = null;
  errorMessageTh: string | null = null;
  errorMessageEn: string | null = null;

  constructor(init: Partial<Record<Member, string | null>> = {}) {
    for (const m of members) this[m] = init[m] ?? null;
  }

  static fromJson(json: JsonMap): ErrorResponse {
    const map = asJsonMap(json);
    const init: Partial<Record<Member, string | null>> = {};
    for (const m of members) init[m] = readField(map, keyOf[m], text);
    return new ErrorResponse(init);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const m of members) out[keyOf[m]] = this[m];
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
