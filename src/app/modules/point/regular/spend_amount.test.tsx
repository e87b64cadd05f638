/*
 * Checks the amount filter by itself and then the two field configurations inside a real input and
 * form. The rendered cases show what the filter alone cannot: the result depends on whether text
 * arrives key by key or in one paste.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { FormProvider, FormState } from '@/platform/forms';
import { translations } from '@/platform/i18n';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { customPointsField, spendAmountField, spendAmountFilter } from './spend_amount';

beforeEach(() =>
  translations.init(AppTranslation.translations, { locale: 'en_US', fallbackLocale: 'th_TH' }),
);

describe('spendAmountFilter', () => {
  it.each([
    ['149.50', '149.50'],
    ['12.345', '12.34'],
    ['abc', ''],
    ['1a2', '1'],
    ['12..5', '12.'],
    ['.5', ''],
    ['-3', ''],
    ['0012', '0012'],
    ['1,000', '1'],
  ])('%j keeps %j', (typed, kept) => {
    expect(spendAmountFilter(typed)).toBe(kept);
  });
});

/**
 * Lets a table row name the configuration it is about.
 */
const fields = { spend: spendAmountField, points: customPointsField };

// A change that does not fit is refused whole and the field keeps its previous text. Typing "1e9"
// loses just the e and leaves "19", while pasting it is one change and leaves nothing. Pasting
// ".345" after "12" would make 12.345, so the field stays at "12" and is not cut to 12.34.
describe('the amount fields refuse what they do not take, instead of rewriting it', () => {
  // field, what was in it, how the text comes, the text, what the field then holds
  it.each<[keyof typeof fields, string, 'typed' | 'pasted', string, string]>([
    ['spend', '', 'typed', '149.50', '149.50'],
    ['spend', '', 'typed', '12.345', '12.34'],
    // Each keystroke on its own: the refused ones leave no trace.
    ['spend', '', 'typed', '1e9', '19'],
    ['spend', '', 'typed', '1,000', '1000'],
    ['spend', '', 'typed', '123456789', '12345678'],
    ['spend', '', 'pasted', '12.5', '12.5'],
    ['spend', '', 'pasted', '1e9', ''],
    ['spend', '', 'pasted', '1,000', ''],
    ['spend', '', 'pasted', '123456789', ''],
    ['spend', '', 'pasted', ' 12', ''],
    ['spend', '', 'pasted', '-3', ''],
    ['spend', '12', 'pasted', '3.5', '123.5'],
    ['spend', '12', 'pasted', '.345', '12'],
    ['spend', '1234567', 'pasted', '89', '1234567'],
    ['points', '', 'typed', '0.5', '05'],
    ['points', '', 'typed', '๕0', '0'],
    ['points', '', 'pasted', '0.5', ''],
    ['points', '', 'pasted', '1e9', ''],
    ['points', '', 'pasted', '12345678', '12345678'],
    ['points', '', 'pasted', '123456789', ''],
    ['points', '50', 'pasted', '0 ', '50'],
  ])('%s field holding %j, %s %j: %j', async (kind, before, how, text, after) => {
    const form = new FormState();
    render(
      <FormProvider form={form}>
        <InputFieldWidget name="amount" initialValue={before} {...fields[kind]} />
      </FormProvider>,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox');
    // Puts the focus in the field, which the paste needs; new text lands behind what is already
    // there, so "12" and "3.5" give "123.5".
    await userEvent.click(input);
    if (how === 'typed') await userEvent.type(input, text);
    else await userEvent.paste(text);
    expect(input.value).toBe(after);
    // The form has to agree with the input, or a refused text could still be sent. The fallback
    // covers a field that never took a value.
    expect(form.value('amount') ?? '').toBe(after);
  });

  // Only the spend takes a decimal point, so the points field can do with a keyboard of digits.
  it('offer the decimal keyboard for amounts and the numeric one for points', () => {
    render(
      <FormProvider form={new FormState()}>
        <InputFieldWidget name="spend" {...spendAmountField} />
        <InputFieldWidget name="points" {...customPointsField} />
      </FormProvider>,
    );
    expect(screen.getAllByRole('textbox').map((i) => i.getAttribute('inputmode'))).toEqual([
      'decimal',
      'numeric',
    ]);
  });
});
