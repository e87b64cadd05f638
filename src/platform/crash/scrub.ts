/**
 * Removes what must never leave the device in a crash report or a log line: tokens, passwords and
 * PINs, e-mail addresses, phone and card numbers, and the values of personal keys (names, addresses,
 * birthdays) as they appear in reply bodies, query strings or messages.
 */

const SECRET_KEY = String.raw`[\w.-]*?(?:token|password|passwd|passcode|secret|authorization|api[_-]?key|customer_?ref|refresh)[\w.-]*|pin|otp`;
const PERSONAL_KEY = String.raw`[\w.-]*?(?:name|e-?mail|phone|mobile|tel|address|birth(?:day|date)?)[\w.-]*`;
// "key": "value" | key=value | key: value, the key bare or quoted (also as escaped JSON inside a
// text), the value quoted or bare.
const keyValue = (key: string) =>
  new RegExp(
    String.raw`(\\?["']|)\b(${key})\1(\s*[:=]\s*)(\\"(?:[^"\\]|\\[^"])*\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]"'\\]+)`,
    'gi',
  );

const RULES: [RegExp, string | ((...m: string[]) => string)][] = [
  // JSON Web Tokens wherever they stand.
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, '[token]'],
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, '$1 [token]'],
  [keyValue(SECRET_KEY), (_m, q, key, sep) => `${q}${key}${q}${sep}${q ? `${q}[redacted]${q}` : '[redacted]'}`],
  [keyValue(PERSONAL_KEY), (_m, q, key, sep) => `${q}${key}${q}${sep}${q ? `${q}[personal]${q}` : '[personal]'}`],
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '[email]'],
  // Phone, member-card and ID numbers: a run of nine digits or more, a Thai phone number written in
  // groups, or a card number in groups of four.
  [/(?<![\w.])\+?\d{9,}(?!\w)/g, '[number]'],
  [/(?<![\w.])(?:\+66|0)\d{1,2}[ -]\d{3}[ -]\d{3,4}(?!\w)/g, '[number]'],
  [/(?<![\w.])\d{4}(?:[ -]\d{4}){2,}(?!\w)/g, '[number]'],
];

export function scrub(text: string): string {
  let out = text;
  for (const [pattern, replacement] of RULES) {
    out = typeof replacement === 'string' ? out.replace(pattern, replacement) : out.replace(pattern, replacement as (...m: string[]) => string);
  }
  return out;
}
