// Number helpers for set points and command strings.
//
// Rounding works on the binary value: x × 10^n rounded to a whole number, halves away from zero,
// then divided back. Command numbers are written from the shortest decimal text of a number (the
// text `String(x)` gives, which reads back to the same double).

interface Decimal {
  negative: boolean;
  /** Significant digits without leading zeros; "" for zero. */
  digits: string;
  /** The value is 0.digits × 10^point. */
  point: number;
}

/** The shortest round-trip decimal digits of a finite number. */
function decimalOf(x: number): Decimal {
  const [mantissa, exponent = '0'] = String(Math.abs(x)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  const leading = digits.length - digits.replace(/^0+/, '').length;
  digits = digits.slice(leading);
  point -= leading;
  return { negative: x < 0, digits: digits.replace(/0+$/, ''), point };
}

/**
 * `x` rounded to `places` decimal places (negative places round to tens, hundreds, ...):
 * round(x × 10^places) / 10^places with halves away from zero, so 21.25 → 21.3, -0.05 → -0.1 and
 * 2.5 → 3 at 0 places. The product is taken in double precision: 6.55 + 0.1 (6.6499999999999995)
 * times 10 is 66.5, so it rounds to 6.7. Never gives -0.
 */
export function toPrecision(x: number, places: number): number {
  if (!Number.isFinite(x)) return x;
  const n = Number.isFinite(places) ? Math.trunc(places) : 0;
  // Multiplying or dividing by an exact power of ten keeps the scaled value as close as the
  // formula allows; 10^-n itself (0.01) is no exact double.
  const scale = 10 ** Math.abs(n);
  const scaled = n >= 0 ? x * scale : x / scale;
  // From 2^52 on every double is a whole number (and an overflowing product is no number at
  // all): there is nothing left to round.
  if (!(Math.abs(scaled) < 2 ** 52)) return x + 0;
  const units = Math.sign(scaled) * Math.round(Math.abs(scaled));
  if (units === 0) return 0;
  return n >= 0 ? units / scale : units * scale;
}

/** Plain positional text (no exponent) of a finite number's shortest round-trip digits. */
function positional({ negative, digits, point }: Decimal, minFraction: number): string {
  let whole: string;
  let fraction: string;
  if (digits === '') {
    whole = '0';
    fraction = '';
  } else if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  fraction = fraction.padEnd(minFraction, '0');
  const sign = negative && digits !== '' ? '-' : '';
  return sign + whole + (fraction ? '.' + fraction : '');
}

/**
 * A real number for a command string: the shortest decimal that reads back to the same value,
 * always with a fractional part and never in exponent form (40 → "40.0", -0.1 → "-0.1",
 * 1e21 → "1000000000000000000000.0", 1e-7 → "0.0000001"). -0 is written "0.0". NaN and the
 * infinities have no decimal form and are written "NaN", "Infinity", "-Infinity".
 */
export function formatReal(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  return positional(decimalOf(x), 1);
}

/**
 * Cuts the digits to `places` decimal places, halves away from zero. `toPrecision` has already
 * rounded the value itself; this is only for the magnitudes where it leaves the value as it is
 * (x × 10^places from 2^52 on) while its shortest text still has a further decimal.
 */
function roundDigits(decimal: Decimal, places: number): Decimal {
  const keep = decimal.point + places;
  if (decimal.digits.length <= keep) return decimal;
  if (keep < 0) return { negative: false, digits: '', point: 0 };
  const digits = decimal.digits.slice(0, keep).split('').map(Number);
  let point = decimal.point;
  if (Number(decimal.digits[keep]) >= 5) {
    let i = digits.length - 1;
    while (i >= 0 && digits[i] === 9) digits[i--] = 0;
    if (i >= 0) digits[i]++;
    else {
      digits.unshift(1);
      point++;
    }
  }
  const text = digits.join('').replace(/0+$/, '');
  return { negative: decimal.negative && text !== '', digits: text, point };
}

/**
 * A number with exactly `places` decimal places (0 or more), rounded half away from zero as
 * `toPrecision` rounds, in plain positional form: 21.25 → "21.3", 0 → "0.0", 1e21 at 0 places →
 * "1000000000000000000000". NaN and the infinities are written "NaN", "Infinity", "-Infinity".
 */
export function formatFixed(x: number, places: number): string {
  if (!Number.isFinite(x)) return String(x);
  const n = Math.max(0, Math.trunc(places));
  return positional(roundDigits(decimalOf(toPrecision(x, n)), n), n);
}

/**
 * An integer for a command string, in plain decimal (no exponent, no leading zeros, "0" for -0).
 * A fraction is first rounded half away from zero.
 */
export function formatInt(x: number): string {
  return formatFixed(x, 0);
}
