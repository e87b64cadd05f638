import { FormatString } from '../../../core/extension/format_string';
import type { InputFilter } from '../../../../platform/forms';

const LEADING_AMOUNT = /^\d+\.?\d{0,2}/;

/** Keeps the leading amount of the text (digits, one point, two decimals) and drops the rest. */
export const spendAmountFilter: InputFilter = (text) => LEADING_AMOUNT.exec(text)?.[0] ?? '';

/** The most characters the amount fields take. */
export const SPEND_AMOUNT_MAX_LENGTH = 8;

/**
 * The typed amount in its shortest decimal form ("012.50" → "12.5"): the value the points preview
 * was computed from, so what is sent and what was shown cannot differ.
 */
export function normalisedAmount(text: string): string {
  return String(FormatString.toDouble(text));
}
