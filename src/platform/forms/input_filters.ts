/**
 * What a field takes, written as the text it would keep: a change that the filter would rewrite is
 * refused whole, and the field stays as it was (a keystroke or a paste, alike).
 */
export type InputFilter = (text: string) => string;

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
}

/** Keeps only the parts of the text that match, in order. */
export function allowPattern(pattern: RegExp): InputFilter {
  const re = globalPattern(pattern);
  return (text) => Array.from(text.matchAll(re), (m) => m[0]).join('');
}

/** Removes every part of the text that matches. */
export function denyPattern(pattern: RegExp): InputFilter {
  const re = globalPattern(pattern);
  return (text) => text.replace(re, '');
}

/** The ASCII digits 0 to 9 only. */
export const digitsOnly: InputFilter = allowPattern(/[0-9]/);

/** Every whitespace character removed. */
export const noWhitespace: InputFilter = denyPattern(/\s/);

export function applyInputFilters(
  filters: readonly InputFilter[] | undefined,
  text: string,
): string {
  return (filters ?? []).reduce((t, filter) => filter(t), text);
}

/** Whether the field takes the text as it stands: within its length and left as it is by every filter. */
export function acceptsInput(
  filters: readonly InputFilter[] | undefined,
  text: string,
  maxLength?: number,
): boolean {
  if (maxLength !== undefined && text.length > maxLength) return false;
  return applyInputFilters(filters, text) === text;
}
