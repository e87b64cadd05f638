// A customer found by a card number or a card's QR text counts as verified: whoever holds the
// card is at the counter. Such texts are longer than a ten-digit phone number. A phone number
// written with separators or a country code is longer too, yet proves nothing, so it must not
// pass for a card text and skip the one-time password.

const SEPARATORS = /[\s\-().]/g;
const THAI_PHONE = /^0\d{8,9}$/;

/** A Thai phone number as people write it: spaces, dashes, dots, brackets, a leading +66. */
export function isWrittenPhoneNumber(text: string): boolean {
  const compact = text.replace(SEPARATORS, '');
  // "+66 (0)81 …" keeps the trunk zero after the country code; both forms mean 081 ….
  const local = compact.startsWith('+66') ? `0${compact.slice(3).replace(/^0/, '')}` : compact;
  return THAI_PHONE.test(local);
}

/** True when a search text is a card number or a card's QR text, not a phone number. */
export function isCardOrQrText(text: string): boolean {
  return text.length > 10 && !isWrittenPhoneNumber(text);
}
