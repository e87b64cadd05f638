/*
 * Table-driven checks of the validators and the input filters, which are plain functions needing
 * neither a form nor a page. Validators are called with a value and must give null or the exact
 * message, alone and then composed. Filters are tried first on a whole text, then through
 * `filterEdit`, where the previous text, the caret and a length limit also decide the result.
 */
import { describe, expect, it } from 'vitest';
import {
  allowPattern,
  amountDigits,
  amountFilter,
  applyInputFilters,
  compose,
  denyPattern,
  digitsOnly,
  filterEdit,
  email,
  maxLength,
  maxValue,
  minLength,
  noWhitespace,
  required,
  standardMessages,
  type InputFilter,
  type Validator,
} from './index';

const EMAIL_MSG = standardMessages.email;

describe('validators', () => {
  // Each row holds a title, a validator, its input and the expected result. Empty input is where
  // the rules differ: `required` and `minLength` reject it, while `maxLength`, `maxValue` and
  // `email` let it pass, so an obligatory field needs `required` beside them. `maxValue` also
  // reads numeric text, so `'6'` is compared with 5 as a number.
  const cases: [string, Validator, unknown, string | null][] = [
    ['required: absent', required('login_alert_password'), undefined, 'login_alert_password'],
    ['required: blanks only', required(''), '   ', ''],
    ['required: text', required(), 'a', null],
    ['required: zero', required(), 0, null],
    ['required: empty list', required(), [], standardMessages.required],
    [
      'minLength: short',
      minLength(4, 'login_incorrect_password'),
      '123',
      'login_incorrect_password',
    ],
    ['minLength: enough', minLength(4), '1234', null],
    ['minLength: empty fails', minLength(10), '', standardMessages.minLength(10)],
    ['minLength: absent fails', minLength(10), null, standardMessages.minLength(10)],
    ['maxLength: long', maxLength(10), '08123456789', standardMessages.maxLength(10)],
    ['maxLength: at the limit', maxLength(10), '0812345678', null],
    ['maxLength: absent', maxLength(10), undefined, null],
    [
      'maxValue: above',
      maxValue(5, 'promotions_redeem_max_amount 5'),
      '6',
      'promotions_redeem_max_amount 5',
    ],
    ['maxValue: at the limit', maxValue(5), '5', null],
    ['maxValue: number above', maxValue(5), 7, standardMessages.max(5)],
    ['maxValue: empty passes', maxValue(5), '', null],
    ['maxValue: not a number passes', maxValue(5), 'abc', null],
    [
      'maxValue: exclusive',
      maxValue(5, undefined, { inclusive: false }),
      '5',
      standardMessages.max(5),
    ],
    ['email: absent passes', email(), null, null],
    ['email: empty passes', email(), '', null],
    ['email: valid', email(), 'somchai.j+crm@example.co.th', null],
    ['email: upper case', email(), 'SOMCHAI@EXAMPLE.COM', null],
    ['email: no domain', email(), 'somchai@', EMAIL_MSG],
    ['email: no dot in domain', email(), 'a@localhost', EMAIL_MSG],
    [
      'email: blank inside',
      email('main_page_tab_bar_customer_info_incorrect_email'),
      'a b@x.com',
      'main_page_tab_bar_customer_info_incorrect_email',
    ],
    ['email: two at signs', email(), 'a@b@c.com', EMAIL_MSG],
  ];
  it.each(cases)('%s', (_case, validate, value, expected) => {
    // `toBe` keeps null, the only result that means valid, apart from other falsy results.
    expect(validate(value)).toBe(expected);
  });

  it('composes validators so the first failure gives the message', () => {
    // Order matters here: an empty text fails both rules, so `required` has to come first for its
    // message to win.
    const password = compose([
      required('login_alert_password'),
      minLength(4, 'login_incorrect_password'),
    ]);
    expect([password(''), password('123'), password('1234')]).toEqual([
      'login_alert_password',
      'login_incorrect_password',
      null,
    ]);
    // Lengths 9, 10 and 11 sit around the single accepted length, so each failing text breaks just
    // one of the two rules.
    const exactlyTen = compose([minLength(10), maxLength(10)]);
    expect([exactlyTen('081234567'), exactlyTen('0812345678'), exactlyTen('08123456789')]).toEqual([
      standardMessages.minLength(10),
      null,
      standardMessages.maxLength(10),
    ]);
  });
});

describe('input filters', () => {
  // Filters run left to right, each on the output of the one before. The `^` in the amount pattern
  // matters because `allowPattern` joins every match: without it `12.345` would match as `12.34`
  // and then `5`, and come back whole.
  it.each([
    ['digits only, Thai digits dropped', [digitsOnly], '08-1234 ๕67a', '08123467'],
    ['no whitespace of any kind', [noWhitespace], ' AB 12\t3\n4\u00a0', 'AB1234'],
    ['both, in order', [noWhitespace, digitsOnly], ' 1 2x3 ', '123'],
    ['leading amount with two decimals', [allowPattern(/^\d+\.?\d{0,2}/)], '12.345', '12.34'],
    ['none', [], 'as typed', 'as typed'],
  ])('%s', (_case, filters, typed, expected) => {
    expect(applyInputFilters(filters, typed)).toBe(expected);
  });
});

describe('an edit through the filters', () => {
  // Gives an empty text when nothing matches at the start. Being an amount filter, it never
  // shortens an edit: `12.345` would become `12.34`, which differs, so the whole change is
  // refused.
  const leadingAmount = amountFilter((t) => /^\d+\.?\d{0,2}/.exec(t)?.[0] ?? '');
  // The commas must go first. `denyPattern` may rewrite, so `1,50` reaches `amountDigits` as `150`
  // and is taken; in the other order `amountDigits` would meet the comma and refuse the edit.
  const grouped = [denyPattern(/,/), amountDigits];
  // The field holds `before`; `inserted` replaces `removed` characters at `at` (a keystroke, a
  // paste or an erase); the field then holds `text` with its caret at `caret`.
  it.each<
    [string, InputFilter[], number | undefined, string, number, number, string, string, number]
  >([
    ['a pasted postal code keeps its digits', [digitsOnly], 5, '', 0, 0, '10 330', '10330', 5],
    [
      'a phone number loses its blanks',
      [noWhitespace],
      10,
      '',
      0,
      0,
      '081 234 5678',
      '0812345678',
      10,
    ],
    [
      'a paste inside: the caret after what was kept',
      [digitsOnly],
      5,
      '1030',
      2,
      0,
      ' 3 ',
      '10330',
      3,
    ],
    [
      'a refused keystroke leaves the caret in place',
      [digitsOnly],
      5,
      '1030',
      1,
      0,
      'x',
      '1030',
      1,
    ],
    [
      'the limit counts what was kept, and refuses more',
      [digitsOnly],
      5,
      '',
      0,
      0,
      '10 330 12',
      '',
      0,
    ],
    ['a sixth digit is refused', [digitsOnly], 5, '10330', 5, 0, '1', '10330', 5],
    ['an amount refuses a point it does not take', [amountDigits], 8, '', 0, 0, '0.5', '', 0],
    ['an amount refuses a paste inside, caret back', [amountDigits], 8, '12', 1, 0, '.5', '12', 1],
    ['a decimal amount takes a valid paste', [leadingAmount], 8, '12', 2, 0, '.5', '12.5', 4],
    [
      'a decimal amount refuses a third decimal',
      [leadingAmount],
      8,
      '12.34',
      5,
      0,
      '5',
      '12.34',
      5,
    ],
    [
      'a grouped price loses its commas when a digit goes',
      grouped,
      16,
      '1,500',
      4,
      1,
      '',
      '150',
      3,
    ],
    ['a grouped price refuses a fraction', grouped, 16, '1,500', 5, 0, '.5', '1,500', 5],
    ['a stored text past the limit can be shortened', [], 3, 'abcd', 3, 1, '', 'abc', 3],
    ['but not lengthened', [], 3, 'abcd', 4, 0, 'e', 'abcd', 4],
    ['no filters, no limit', [], undefined, 'ab', 2, 0, ' c', 'ab c', 4],
  ])('%s', (_case, filters, max, before, at, removed, inserted, text, caret) => {
    // Rebuilds what the input would hold after the edit. Inserting ` 3 ` at 2 in `1030` gives `10
    // 3 30` with the caret at 5; the part before the caret filters to `103`, so the caret ends at
    // 3.
    const next = before.slice(0, at) + inserted + before.slice(at + removed);
    // A refused edit counts its caret from the end of the text: `.5` put into `12` at 1 gives
    // `1.52` with one character after the caret, so the caret returns to 2 - 1 = 1. The limit
    // applies after filtering: `10 330 12` keeps seven digits, above 5, and the field stays empty
    // instead of taking the first five.
    expect(filterEdit(filters, before, next, at + inserted.length, max)).toEqual({ text, caret });
  });
});
