// Formatting and parsing of local date-times by pattern.
//
// Pattern letters: y (year; "yy" is the two-digit year), M (month), d (day), H (hour 0-23),
// h (hour 1-12 when formatting), m (minute), s (second), S (fraction of a second); other characters
// stand for themselves. All fields are numeric, so output holds Western digits in any language.
//
// Parsing is lenient at the end: text after the last field is ignored, an empty text fails. A field
// takes all the digits present (exactly the pattern's width when another field follows without a
// separator). "yy" given one or two digits is completed to the year within 80 years before and 20
// after today. "h" and "H" both take 0 to 23. Values out of range fail.

import { LocalDateTime, daysInMonth } from './local_date_time';

export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';

  // The text itself is left out: it may be a birthday.
  constructor(
    readonly pattern: string,
    reason: string,
  ) {
    super(`Date does not match "${pattern}": ${reason}`);
  }
}

type Token = { kind: 'field'; letter: string; width: number } | { kind: 'literal'; text: string };

const FIELD_LETTERS = new Set(['y', 'M', 'd', 'H', 'h', 'm', 's', 'S']);

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    let j = i + 1;
    if (FIELD_LETTERS.has(c)) {
      while (j < pattern.length && pattern[j] === c) j++;
      tokens.push({ kind: 'field', letter: c, width: j - i });
    } else {
      while (j < pattern.length && !FIELD_LETTERS.has(pattern[j])) j++;
      tokens.push({ kind: 'literal', text: pattern.slice(i, j) });
    }
    i = j;
  }
  return tokens;
}

function pad(value: number, width: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).padStart(width, '0');
}

function completeTwoDigitYear(yy: number): number {
  const thisYear = new Date().getFullYear();
  let year = Math.floor(thisYear / 100) * 100 + yy;
  if (year > thisYear + 20) year -= 100;
  else if (year <= thisYear - 80) year += 100;
  return year;
}

export class DateFormat {
  private readonly tokens: Token[];

  constructor(readonly pattern: string) {
    this.tokens = tokenize(pattern);
  }

  format(value: LocalDateTime): string {
    return this.tokens
      .map((token) => {
        if (token.kind === 'literal') return token.text;
        const w = token.width;
        switch (token.letter) {
          case 'y':
            return w === 2 ? pad(((value.year % 100) + 100) % 100, 2) : pad(value.year, w);
          case 'M':
            return pad(value.month, w);
          case 'd':
            return pad(value.day, w);
          case 'H':
            return pad(value.hour, w);
          case 'h':
            return pad(value.hour % 12 === 0 ? 12 : value.hour % 12, w);
          case 'm':
            return pad(value.minute, w);
          case 's':
            return pad(value.second, w);
          default:
            return pad(value.millisecond, 3).slice(0, w).padEnd(w, '0');
        }
      })
      .join('');
  }

  /** Reads `text` by the pattern; throws `DateFormatError`. */
  parse(text: string): LocalDateTime {
    if (text === '') throw new DateFormatError(this.pattern, 'empty text');
    const found: Record<string, number> = {};
    let pos = 0;
    this.tokens.forEach((token, index) => {
      if (token.kind === 'literal') {
        if (!text.startsWith(token.text, pos))
          throw new DateFormatError(this.pattern, `expected "${token.text}"`);
        pos += token.text.length;
        return;
      }
      const next = this.tokens[index + 1];
      const max = next?.kind === 'field' ? token.width : Infinity;
      let end = pos;
      while (end < text.length && end - pos < max && text[end] >= '0' && text[end] <= '9') end++;
      if (end === pos)
        throw new DateFormatError(this.pattern, `expected digits for "${token.letter}"`);
      const digits = text.slice(pos, end);
      let value = Number(digits);
      if (token.letter === 'y' && token.width === 2 && digits.length <= 2)
        value = completeTwoDigitYear(value);
      if (token.letter === 'S') value = Number(digits.padEnd(3, '0').slice(0, 3));
      found[token.letter === 'h' ? 'H' : token.letter] = value;
      pos = end;
    });

    const year = found.y ?? 1970;
    const month = found.M ?? 1;
    const day = found.d ?? 1;
    const hour = found.H ?? 0;
    const minute = found.m ?? 0;
    const second = found.s ?? 0;
    if (month < 1 || month > 12) throw new DateFormatError(this.pattern, 'month out of range');
    if (day < 1 || day > daysInMonth(year, month))
      throw new DateFormatError(this.pattern, 'day out of range');
    if (hour > 23 || minute > 59 || second > 59)
      throw new DateFormatError(this.pattern, 'time out of range');
    return new LocalDateTime(year, month, day, hour, minute, second, found.S ?? 0);
  }

  /** `parse`, or null when the text does not match. */
  tryParse(text: string): LocalDateTime | null {
    try {
      return this.parse(text);
    } catch (error) {
      if (error instanceof DateFormatError) return null;
      throw error;
    }
  }
}
