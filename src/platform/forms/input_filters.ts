/**
 * What a field keeps of a text: the characters it does not accept are dropped, from a keystroke
 * or a paste alike ("10 330" pasted into a digits-only field gives "10330").
 */
export interface InputFilter {
  (text: string): string;
  /** A change this filter would rewrite is refused whole instead of being rewritten. */
  readonly refusesRewrite?: boolean;
}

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

/**
 * The filter of an amount: a change it would rewrite is refused whole, since dropping a character
 * would change the value ("0.5" must never become "5").
 */
export function amountFilter(filter: InputFilter): InputFilter {
  return Object.assign((text: string) => filter(text), { refusesRewrite: true });
}

/** The ASCII digits 0 to 9 only. */
export const digitsOnly: InputFilter = allowPattern(/[0-9]/);

/** A whole amount: digits only, and a change with anything else is refused whole. */
export const amountDigits: InputFilter = amountFilter(digitsOnly);

/** Every whitespace character removed. */
export const noWhitespace: InputFilter = denyPattern(/\s/);

export function applyInputFilters(
  filters: readonly InputFilter[] | undefined,
  text: string,
): string {
  return (filters ?? []).reduce((t, filter) => filter(t), text);
}

/** The text a field takes from an edit, and where its caret goes. */
export interface FilteredEdit {
  text: string;
  caret: number;
}

const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max);

/**
 * What a field holding `before` takes when an edit leaves `next` with the caret at `caret`: the
 * filters drop what they do not accept (the caret stays after the kept part of what came before
 * it), then a text longer than `maxLength` is refused, never cut. A refused edit keeps `before`,
 * with the caret where the edit was made.
 */
export function filterEdit(
  filters: readonly InputFilter[] | undefined,
  before: string,
  next: string,
  caret: number = next.length,
  maxLength?: number,
): FilteredEdit {
  const refused = {
    text: before,
    caret: clamp(before.length - (next.length - caret), before.length),
  };
  let text = next;
  let at = clamp(caret, next.length);
  for (const filter of filters ?? []) {
    const kept = filter(text);
    if (kept === text) continue;
    if (filter.refusesRewrite) return refused;
    at = Math.min(filter(text.slice(0, at)).length, kept.length);
    text = kept;
  }
  // An erase is always taken, so a stored text already past the limit can be shortened.
  if (maxLength !== undefined && text.length > maxLength && next.length >= before.length)
    return refused;
  return { text, caret: at };
}
