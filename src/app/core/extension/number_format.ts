// Grouping of money and point amounts: "#,###" for whole numbers, "#,###.##" for real numbers.

const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
const upToTwoDecimals = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 2,
  useGrouping: true,
});

function format(formatter: Intl.NumberFormat, value: number): string {
  const text = formatter.format(value);
  // Intl keeps the sign of a value that rounds to zero ("-0"); an amount of zero has none.
  return /^-0(\.0*)?$/.test(text) ? '0' : text;
}

export const FormatNumebr = {
  /** "#,###": 1234567 → "1,234,567", −1234 → "-1,234". */
  currencyDefault(value: number): string {
    return format(whole, value);
  },
} as const;

export const OptionalDouble = {
  /** "#,###.##": at most two decimals, trailing zeros left out; 1234.5 → "1,234.5", 0.5 → "0.5". */
  currencyDefault(value: number): string {
    return format(upToTwoDecimals, value);
  },
} as const;
