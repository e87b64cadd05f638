/**
 * A validator gives null for a valid value, else the message to show: a translation key, or one of
 * the standard texts below, which are not keys and so show as they are in both languages.
 */
export type Validator<V = unknown> = (value: V | null | undefined) => string | null;

export const standardMessages = {
  required: 'This field cannot be empty.',
  minLength: (min: number) => `Value must have a length greater than or equal to ${min}.`,
  maxLength: (max: number) => `Value must have a length less than or equal to ${max}.`,
  max: (max: number) => `Value must be less than or equal to ${max}.`,
  email: 'This field requires a valid email address.',
} as const;

function lengthOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  if (typeof value === 'object') return Object.keys(value).length;
  return String(value).length;
}

/** Absent, blank text, or an empty list or map fails. */
export function required(message: string = standardMessages.required): Validator {
  return (value) => {
    if (value === null || value === undefined) return message;
    if (typeof value === 'string') return value.trim() === '' ? message : null;
    if (typeof value === 'object' && lengthOf(value) === 0) return message;
    return null;
  };
}

/** Fewer than `min` characters fails, an empty value included unless `allowEmpty`. */
export function minLength(
  min: number,
  message?: string,
  options: { allowEmpty?: boolean } = {},
): Validator {
  return (value) => {
    const length = lengthOf(value);
    if (length === 0 && options.allowEmpty) return null;
    return length < min ? (message ?? standardMessages.minLength(min)) : null;
  };
}

/** More than `max` characters fails; an absent value passes. */
export function maxLength(max: number, message?: string): Validator {
  return (value) => (lengthOf(value) > max ? (message ?? standardMessages.maxLength(max)) : null);
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isNaN(n) ? null : n;
}

/** A number above `max` fails (at `max` too when not inclusive); absent or non-numeric values pass. */
export function maxValue(
  max: number,
  message?: string,
  options: { inclusive?: boolean } = {},
): Validator {
  const inclusive = options.inclusive ?? true;
  return (value) => {
    const n = numberOf(value);
    if (n === null) return null;
    return (inclusive ? n > max : n >= max) ? (message ?? standardMessages.max(max)) : null;
  };
}

const EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

/** An absent or empty value passes; any other must be an e-mail address (letter case does not matter). */
export function email(message: string = standardMessages.email): Validator {
  return (value) => {
    if (value === null || value === undefined || value === '') return null;
    return typeof value === 'string' && isEmail(value.trim()) ? null : message;
  };
}

/** Runs the validators in order; the first failure's message wins. */
export function compose<V = unknown>(validators: readonly Validator<V>[]): Validator<V> {
  return (value) => {
    for (const validate of validators) {
      const message = validate(value);
      if (message !== null) return message;
    }
    return null;
  };
}
