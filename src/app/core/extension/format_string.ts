// Lenient reading of typed numbers and the keypad's backspace.

const WHOLE = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export const FormatString = {
  /** The text as a whole number; 0 for "" or anything that is not one. */
  toInt(text: string): number {
    if (!WHOLE.test(text)) return 0;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : 0;
  },

  /** The text as a real number; 0 for "" or anything that is not one. */
  toDouble(text: string): number {
    if (!REAL.test(text)) return 0;
    const value = Number(text);
    return Number.isFinite(value) ? value : 0;
  },

  /** The text without its last character (a whole code point); "" stays "". */
  removeLastCharacters(text: string): string {
    const chars = Array.from(text);
    chars.pop();
    return chars.join('');
  },
} as const;
