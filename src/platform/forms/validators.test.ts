import { describe, expect, it } from 'vitest';
import {
  allowPattern,
  applyInputFilters,
  compose,
  digitsOnly,
  email,
  maxLength,
  maxValue,
  minLength,
  noWhitespace,
  required,
  standardMessages,
  type Validator,
} from './index';

const EMAIL_MSG = standardMessages.email;

describe('validators', () => {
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
    expect(validate(value)).toBe(expected);
  });

  it('composes validators so the first failure gives the message', () => {
    const password = compose([
      required('login_alert_password'),
      minLength(4, 'login_incorrect_password'),
    ]);
    expect([password(''), password('123'), password('1234')]).toEqual([
      'login_alert_password',
      'login_incorrect_password',
      null,
    ]);
    const exactlyTen = compose([minLength(10), maxLength(10)]);
    expect([exactlyTen('081234567'), exactlyTen('0812345678'), exactlyTen('08123456789')]).toEqual([
      standardMessages.minLength(10),
      null,
      standardMessages.maxLength(10),
    ]);
  });
});

describe('input filters', () => {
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
