/**
 * Removes what must never leave the device in a crash report or a log line: tokens, passwords and
 * PINs, e-mail addresses, phone and card numbers, and the values of personal keys (names, addresses,
 * birthdays) as they appear in reply bodies, query strings or messages.
 */

const SECRET_KEY = String.raw`[\w.-]*?(?:token|password|passwd|passcode|secret|authorization|api[_-]?key|customer_?ref|refresh|qr_?(?:code|text|data)?)[\w.-]*|pin|otp|qr`;
const PERSONAL_KEY = String.raw`[\w.-]*?(?:name|e-?mail|phone|mobile|tel|address|birth(?:day|date)?)[\w.-]*`;
// "key": "value" | key=value | key: value, the key bare or quoted (also as escaped JSON inside a
// text), the value quoted or bare.
const keyValue = (key: string) =>
  new RegExp(
    String.raw`(\\?["']|)\b(${key})\1(\s*[:=]\s*)(\\"(?:[^"\\]|\\[^"])*\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]"'\\]+)`,
    'gi',
  );

const PHONE =
  /(?<![\w.+(])(?:\+\d{1,3}|\(0\d{1,3}\)|0\d{0,3})(?:[ .-]?\(?\d{1,4}\)?){1,4}(?![\w])/g;
const BARE_TOKEN =
  /(?<![\w-])(?:[A-Za-z]{1,8}\.)?(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{20,}(?![\w-])(?!\.(?:m?js|css|tsx?|map|wasm|png|svg|woff2?)\b)/g;
// Request ids are kept: they let the back office find a call, and say nothing of the customer.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const RULES: [RegExp, string | ((...m: string[]) => string)][] = [
  // JSON Web Tokens wherever they stand.
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, '[token]'],
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, '$1 [token]'],
  [
    keyValue(SECRET_KEY),
    (_m, q, key, sep) => `${q}${key}${q}${sep}${q ? `${q}[redacted]${q}` : '[redacted]'}`,
  ],
  [
    keyValue(PERSONAL_KEY),
    (_m, q, key, sep) => `${q}${key}${q}${sep}${q ? `${q}[personal]${q}` : '[personal]'}`,
  ],
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '[email]'],
  // Phone, member-card and ID numbers: a run of nine digits or more, a Thai phone number written in
  // groups, or a card number in groups of four.
  [/(?<![\w.])\+?\d{9,}(?!\w)/g, '[number]'],
  [/(?<![\w.])(?:\+66|0)\d{1,2}[ -]\d{3}[ -]\d{3,4}(?!\w)/g, '[number]'],
  [/(?<![\w.])\d{4}(?:[ -]\d{4}){2,}(?!\w)/g, '[number]'],
  // A Thai ID number in its printed groups (1-2345-67890-12-3).
  [/(?<![\w.])\d[ -]\d{4}[ -]\d{5}[ -]\d{2}[ -]\d(?![\w])/g, '[number]'],
  // A phone number however it is grouped: "+66 81 234 5678", "081.234.5678", "(081) 234-5678".
  [PHONE, (m) => (m.replace(/\D/g, '').length >= 9 ? '[number]' : m)],
  // A PIN, OTP or password in prose: "wrong PIN 1234", "OTP code is 123456".
  [/\b(pin|otp|passcode|password)\b([^\d\n]{0,20}?)\d{4,8}(?!\d)/gi, '$1$2[redacted]'],
  // What a QR code held, in prose: "scanned QR: …", "QR code = …".
  [/\b(qr(?:[ -]?code)?(?:[ -]?text)?)(\s*[:=]\s*)("[^"]*"|'[^']*'|\S+)/gi, '$1$2[redacted]'],
  // A bare opaque token (store or refresh token): a long run of letters and digits.
  [BARE_TOKEN, (m) => (UUID.test(m) ? m : '[token]')],
];

export function scrub(text: string): string {
  let out = text;
  for (const [pattern, replacement] of RULES) {
    out =
      typeof replacement === 'string'
        ? out.replace(pattern, replacement)
        : out.replace(pattern, replacement as (...m: string[]) => string);
  }
  return out;
}
