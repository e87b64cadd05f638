// Grouping of money and point amounts: "#,###" for whole numbers, "#,###.##" for real numbers.
// Written out rather than through Intl: the first Intl number format of a page loads the locale
// data, a long pause on a slow tablet, for what is a plain grouping of digits.

/** Groups the digits of a whole number's text by thousands: "1234567" → "1,234,567". */
function group(digits: string): string {
  let out = '';
  for (let end = digits.length; end > 0; end -= 3)
    out = (end > 3 ? ',' : '') + digits.slice(Math.max(0, end - 3), end) + out;
  return out;
}

/** Adds one to the last digit of a string of digits, carrying: "0999" → "1000". */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * `value` rounded to at most `decimals` places, half away from zero on its shortest decimal
 * form (as Intl rounds: 1.005 → "1.01"), trailing zeros left out, grouped by thousands.
 */
function format(value: number, decimals: number): string {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21)
    return new Intl.NumberFormat('en-US', { maximumFractionDigits: decimals }).format(value);
  // Below a millionth the shortest form has an exponent, and the value rounds to zero anyway.
  const plain = Math.abs(value) < 1e-6 ? '0' : String(Math.abs(value));
  const [whole, fraction = ''] = plain.split('.');
  let digits = whole + fraction.slice(0, decimals).padEnd(decimals, '0');
  if (fraction.length > decimals && fraction[decimals] >= '5') digits = increment(digits);
  const wholeDigits = digits.slice(0, digits.length - decimals).replace(/^0+(?=\d)/, '');
  const kept = digits.slice(digits.length - decimals).replace(/0+$/, '');
  const text = group(wholeDigits) + (kept ? `.${kept}` : '');
  // A value that rounds to zero has no sign ("-0" is "0").
  return value < 0 && /[1-9]/.test(digits) ? `-${text}` : text;
}

export const FormatNumebr = {
  /** "#,###": 1234567 → "1,234,567", −1234 → "-1,234". */
  currencyDefault(value: number): string {
    return format(value, 0);
  },
} as const;

export const OptionalDouble = {
  /** "#,###.##": at most two decimals, trailing zeros left out; 1234.5 → "1,234.5", 0.5 → "0.5". */
  currencyDefault(value: number): string {
    return format(value, 2);
  },
} as const;
