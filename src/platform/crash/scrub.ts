/**
 * Removes what must never leave the device in a crash report or a log line: tokens, passwords and
 * PINs, e-mail addresses, phone and card numbers, QR texts, the values of personal keys (names,
 * addresses, birthdays) as they appear in reply bodies, query strings or messages, Thai text and
 * addresses in prose.
 */

const SECRET_KEY = String.raw`[\w.-]*?(?:token|password|passwd|passcode|secret|authorization|api[_-]?key|customer_?ref|refresh|qr_?(?:code|text|data)?)[\w.-]*|pin|otp|qr`;
const PERSONAL_KEY = String.raw`[\w.-]*?(?:name|e-?mail|phone|mobile|tel|address|birth(?:day|date)?)[\w.-]*`;
// "key": "value" | key=value | key: value, the key bare or quoted (also as escaped JSON inside a
// text), the value quoted, bare, or already cut by an earlier rule ("[personal]").
const keyValue = (key: string) =>
  new RegExp(
    String.raw`(\\?["']|)\b(${key})\1(\s*[:=]\s*)(\[[a-z]+\]|\\"(?:[^"\\]|\\[^"])*\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]"'\\]+)`,
    'gi',
  );

const PHONE =
  /(?<![\w.+(])(?:\+\d{1,3}|\(0\d{1,3}\)|0\d{0,3})(?:[ .-]?\(?\d{1,4}\)?){1,4}(?![\w])/g;
const BARE_TOKEN =
  /(?<![\w-])(?:[A-Za-z]{1,8}\.)?(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{20,}(?![\w-])(?!\.(?:m?js|css|tsx?|map|wasm|png|svg|woff2?)\b)/g;
// Request ids are kept: they let the back office find a call, and say nothing of the customer.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// Thai text in a report is the customer's (names, addresses) or the back office's words about
// him; the app's own messages are English. A run of Thai words is cut whole, with the house
// number before it (99/1, or a number before a road or building word), the numbers between its
// words and the one after it (a road number, a postal code).
const THAI_WORD = String.raw`[\u0E00-\u0E7F][\u0E00-\u0E7F.]*`;
const HOUSE_NUMBER = String.raw`\d+(?:\/\d+)*`;
const GAP = String.raw`(?:[ \t]*,[ \t]*|[ \t]+)`;
const THAI_PLACE_WORD =
  'ถนน|ถ\\.|ซอย|ซ\\.|หมู่|ม\\.|อาคาร|ตรอก|แขวง|ตำบล|ต\\.|เขต|อำเภอ|อ\\.|จังหวัด|จ\\.|บ้าน|ชั้น|เลขที่';
const THAI_TEXT = new RegExp(
  String.raw`(?:(?<![\w./:-])(?:\d+(?:\/\d+)+${GAP}|\d+${GAP}(?=${THAI_PLACE_WORD})))?` +
    String.raw`${THAI_WORD}(?:${GAP}(?:${HOUSE_NUMBER}${GAP})*${THAI_WORD})*(?:${GAP}${HOUSE_NUMBER}(?![\w/]))?`,
  'g',
);

// An address written in English: from a house number to a postal code, naming a road or a place.
const EN_ADDRESS =
  /(?<![\w./:-])\d+(?:\/\d+)?(?:[ \t]*,?[ \t]+(?:[A-Za-z][\w.'-]*|\d+(?:\/\d+)?)){1,12}?[ \t]*,?[ \t]+\d{5}(?![\w/])/g;
const EN_PLACE_WORD =
  /\b(?:road|rd|soi|moo|street|st|lane|alley|village|building|bldg|floor|tower|thanon|khet|khwaeng|amphoe|tambon|(?:sub-?)?district|province|bangkok)\b/i;

// The text of a member card's QR code and codes like it: two or more blocks joined by hyphens,
// longer than ten characters, one block mixing letters and digits (CRM1-C001-9F3A7K2Q). Error
// codes (API-01101, ERR-NET-00502), dates and file names (index-4f3a9b1c.js) are kept.
const CARD_CODE = /(?<![\w.@/-])[A-Za-z0-9]+(?:-[A-Za-z0-9]+)+(?![\w-])(?!\.\w)/g;
const MIXED_BLOCK = /(?:^|-)(?=[A-Za-z0-9]*\d)(?=[A-Za-z0-9]*[A-Za-z])[A-Za-z0-9]+(?=-|$)/;
const isCardCode = (m: string) =>
  m.length > 10 && MIXED_BLOCK.test(m) && (m.match(/[A-Za-z]/g)?.length ?? 0) >= 2 && !UUID.test(m);

const RULES: [RegExp, string | ((...m: string[]) => string)][] = [
  // JSON Web Tokens wherever they stand.
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, '[token]'],
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, '$1 [token]'],
  // Before the key rules, so that a name or an address after its key goes whole.
  [THAI_TEXT, '[personal]'],
  [EN_ADDRESS, (m) => (EN_PLACE_WORD.test(m) ? '[personal]' : m)],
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
  [CARD_CODE, (m) => (isCardCode(m) ? '[redacted]' : m)],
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
