import { amountDigits, amountFilter, type InputFilter } from '@/platform/forms';
import type { InputFieldWidgetProps } from '@/app/core/widgets/input_field/input_field_widget';

const LEADING_AMOUNT = /^\d+\.?\d{0,2}/;

/** The leading amount of the text (digits, one point, two decimals): a text with more is refused. */
export const spendAmountFilter: InputFilter = amountFilter(
  (text) => LEADING_AMOUNT.exec(text)?.[0] ?? '',
);

/** The most characters the amount fields take. */
export const SPEND_AMOUNT_MAX_LENGTH = 8;

type FieldKind = Pick<InputFieldWidgetProps, 'keyboardType' | 'inputFormatters' | 'maxLength'>;

/** The amount spent, on both tabs: the decimal keyboard, so a fraction can be typed everywhere. */
export const spendAmountField: FieldKind = {
  keyboardType: 'decimal',
  inputFormatters: [spendAmountFilter],
  maxLength: SPEND_AMOUNT_MAX_LENGTH,
};

/** The custom points: whole points only. */
export const customPointsField: FieldKind = {
  keyboardType: 'number',
  inputFormatters: [amountDigits],
  maxLength: SPEND_AMOUNT_MAX_LENGTH,
};
