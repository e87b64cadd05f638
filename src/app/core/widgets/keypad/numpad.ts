// What each key of the numeric keypad means, and how its owners turn key presses into text.
import { Numpad } from '../ui_enums';

export { Numpad };

/** The twelve keys in reading order; a key's position is its index (0 to 11). */
export const numpads: readonly Numpad[] = [
  Numpad.one,
  Numpad.two,
  Numpad.three,
  Numpad.four,
  Numpad.five,
  Numpad.six,
  Numpad.seven,
  Numpad.eight,
  Numpad.nine,
  Numpad.del,
  Numpad.zero,
  Numpad.done,
];

const values: Readonly<Record<Numpad, string>> = {
  one: '1',
  two: '2',
  three: '3',
  four: '4',
  five: '5',
  six: '6',
  seven: '7',
  eight: '8',
  nine: '9',
  zero: '0',
  del: 'del',
  done: 'done',
};

const digitKeys: Readonly<Record<string, Numpad>> = Object.fromEntries(
  numpads
    .filter((key) => key !== Numpad.del && key !== Numpad.done)
    .map((key) => [values[key], key]),
);

export const ExtensionNumpad = {
  /** "0" to "9" for the digit keys; "del" and "done" for the other two (never appended or shown). */
  value(key: Numpad): string {
    return values[key];
  },
  isDigit(key: Numpad): boolean {
    return key !== Numpad.del && key !== Numpad.done;
  },
  /** The key a hardware keyboard's key stands for: digits, Backspace and Enter; else undefined. */
  fromKeyboard(key: string): Numpad | undefined {
    if (key === 'Backspace') return Numpad.del;
    if (key === 'Enter') return Numpad.done;
    return Object.hasOwn(digitKeys, key) ? digitKeys[key] : undefined;
  },
} as const;

/**
 * The owners' text after a key: a digit is appended while the text is shorter than `maxLength`,
 * `del` drops the last character, and `done` leaves the text as it is (the owner runs its action).
 */
export function applyNumpadKey(text: string, key: Numpad, maxLength: number): string {
  if (key === Numpad.del) return text.slice(0, -1);
  if (!ExtensionNumpad.isDigit(key)) return text;
  return text.length < maxLength ? text + values[key] : text;
}
