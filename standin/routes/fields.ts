import { badField } from '../envelope';
import { satangOf } from '../format';

/**
 * Where the values come from: a JSON body keeps its kinds; a query string and a multipart form
 * carry texts only (a null is a bare key in a query and an empty text in a form).
 */
export type FieldSource = 'json' | 'query' | 'form';

const INTEGER_TEXT = /^-?\d{1,15}$/;

/** Reads one request's fields, each check written once; a value that fails names its key. */
export class Fields {
  constructor(
    readonly raw: Record<string, unknown>,
    readonly source: FieldSource,
  ) {}

  private fail(key: string): never {
    throw badField(key);
  }

  private present(key: string): unknown {
    const v = this.raw[key];
    return v === undefined ? null : v;
  }

  /** A text that is there (it may be empty). */
  text(key: string): string {
    const v = this.present(key);
    if (typeof v !== 'string') this.fail(key);
    return v;
  }

  /** A text or nothing; in a form an empty text counts as nothing. */
  optText(key: string): string | null {
    const v = this.present(key);
    if (v === null) return null;
    if (typeof v !== 'string') this.fail(key);
    return this.source === 'form' && v === '' ? null : v;
  }

  /** A text with something in it besides blanks, trimmed. */
  filled(key: string): string {
    const v = this.text(key).trim();
    if (v === '') this.fail(key);
    return v;
  }

  /** An integer: a JSON whole number, or decimal digits in a query or a form. */
  int(key: string): number {
    const v = this.optInt(key);
    if (v === null) this.fail(key);
    return v;
  }

  optInt(key: string): number | null {
    const v = this.present(key);
    if (v === null) return null;
    if (this.source === 'json') {
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
      this.fail(key);
    }
    if (typeof v === 'string') {
      if (v === '') return null;
      if (INTEGER_TEXT.test(v)) return Number(v);
    }
    this.fail(key);
  }

  /** An integer sent as decimal text inside a JSON body. */
  intText(key: string): number {
    const v = this.optIntText(key);
    if (v === null) this.fail(key);
    return v;
  }

  /** An integer as decimal text, or nothing (null or an empty text). */
  optIntText(key: string): number | null {
    const v = this.present(key);
    if (v === null || v === '') return null;
    if (typeof v !== 'string' || !INTEGER_TEXT.test(v)) this.fail(key);
    return Number(v);
  }

  /** A non-negative amount of money as text, in satang. */
  amountText(key: string): number {
    const satang = satangOf(this.text(key));
    if (satang === null) this.fail(key);
    return satang;
  }

  bool(key: string): boolean {
    const v = this.present(key);
    if (typeof v === 'boolean') return v;
    if (this.source !== 'json' && (v === 'true' || v === 'false')) return v === 'true';
    this.fail(key);
  }

  /** A value the app always sends unchanged ("type": 1, "state": "Verify"). */
  fixed(key: string, value: string | number): void {
    const v = this.present(key);
    const ok = this.source === 'json' ? v === value : v === String(value);
    if (!ok) this.fail(key);
  }

  /** A key that must be there with null (or an empty text in a form). */
  none(key: string): void {
    const v = this.present(key);
    if (!(v === null || (this.source !== 'json' && v === ''))) this.fail(key);
  }

  intList(key: string): number[] {
    const v = this.present(key);
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'number' && Number.isSafeInteger(e)))
      this.fail(key);
    return v as number[];
  }

  textList(key: string): string[] {
    const v = this.present(key);
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) this.fail(key);
    return v as string[];
  }

  /** A nested JSON object. */
  object(key: string): Fields {
    const v = this.present(key);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) this.fail(key);
    return new Fields(v as Record<string, unknown>, this.source);
  }

  /** A form field holding a JSON object as text. */
  jsonText(key: string): Fields {
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.text(key));
    } catch {
      this.fail(key);
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) this.fail(key);
    return new Fields(parsed as Record<string, unknown>, 'json');
  }
}
