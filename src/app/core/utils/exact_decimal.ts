// Exact decimal arithmetic on amounts typed as numbers: 0.3 / 0.1 is 3 here, not 2.9999999999999996.
// A number is taken at its shortest decimal form ("0.1"), which is what the user typed or the back
// office sent.

interface Decimal {
  /** value = mantissa / 10^scale */
  mantissa: bigint;
  scale: number;
}

function toDecimal(value: number): Decimal {
  if (!Number.isFinite(value)) throw new RangeError('not a finite number');
  const [digits, exponentText] = String(value).toLowerCase().split('e');
  const exponent = exponentText ? Number(exponentText) : 0;
  const [whole, fraction = ''] = digits.split('.');
  let mantissa = BigInt(whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    mantissa *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { mantissa, scale };
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** ⌊a / b⌋, exactly; b must not be 0. */
export function floorDivide(a: number, b: number): number {
  const x = toDecimal(a);
  const y = toDecimal(b);
  if (y.mantissa === 0n) throw new RangeError('division by zero');
  // a / b = (xm · 10^ys) / (ym · 10^xs)
  return Number(floorDiv(x.mantissa * 10n ** BigInt(y.scale), y.mantissa * 10n ** BigInt(x.scale)));
}

/** ⌊value⌋, exactly. */
export function floorExact(value: number): number {
  return floorDivide(value, 1);
}

/** The nearest integer, halves away from zero (2.5 → 3, −2.5 → −3), exactly. */
export function roundHalfAwayFromZero(value: number): number {
  const { mantissa, scale } = toDecimal(value);
  const unit = 10n ** BigInt(scale);
  const magnitude = mantissa < 0n ? -mantissa : mantissa;
  let q = magnitude / unit;
  if ((magnitude % unit) * 2n >= unit) q += 1n;
  return Number(mantissa < 0n ? -q : q);
}
