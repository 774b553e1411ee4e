// How the screens write the numbers they show: readings, set points, levels. Whatever the
// controller sends, a screen shows either a plain decimal or "--", never an exponent form,
// "Infinity" or "NaN".
import { formatFixed, formatReal, toPrecision } from './number';

/** What a screen shows in place of a number it has not got, or cannot show. */
export const NO_NUMBER = '--';

/**
 * From this magnitude on a value is no reading of a building: doubles there no longer hold even
 * one decimal place exactly, and its digits would run across the card.
 */
const DISPLAY_LIMIT = 1e15;

/** Shortest-form values are cut to this many decimal places (1e-300 is shown as 0.0). */
const SHORTEST_FORM_PLACES = 15;

/**
 * `value` as a screen shows it: with exactly `decimals` decimal places, halves rounded away from
 * zero (21.25 at 1 → "21.3", 2.5 at 0 → "3"), or without `decimals` in its shortest decimal form
 * with at least one fractional digit (35 → "35.0", 821.35 → "821.35"). Always plain positional
 * digits. An absent value, one that is not a finite number, or one of a magnitude no reading has
 * (1e15 and more) is shown as "--".
 */
export function displayNumber(value: number | undefined, decimals?: number): string {
  if (value === undefined || !Number.isFinite(value) || Math.abs(value) >= DISPLAY_LIMIT) {
    return NO_NUMBER;
  }
  if (decimals !== undefined) return formatFixed(value, decimals);
  return formatReal(toPrecision(value, SHORTEST_FORM_PLACES));
}
