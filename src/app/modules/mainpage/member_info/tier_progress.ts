import { FormatNumebr } from '@/app/core/extension/number_format';

/** What one progress row shows for a value against its target. */
export interface TierProgress {
  /** Filled share of the bar, 0 to 1. */
  ratio: number;
  /** "value / target", both cut to whole numbers. */
  heading: string;
  /** target − value, cut to a whole number; negative past the target. */
  remaining: string;
}

export function tierProgress(value: number, target: number): TierProgress {
  const raw = target > 0 ? value / target : value > 0 ? 1 : 0;
  const ratio = Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
  return {
    ratio,
    heading: `${FormatNumebr.currencyDefault(Math.trunc(value))} / ${FormatNumebr.currencyDefault(Math.trunc(target))}`,
    remaining: FormatNumebr.currencyDefault(Math.trunc(target - value)),
  };
}
