import { displayNumber, NO_NUMBER } from '../helper/displayNumber';
import { toPrecision } from '../helper/number';
import { isNumberText } from '../helper/numberText';

/** Digits the set-point mask "##.#" holds before its point, and after it. */
const WHOLE_DIGITS = 2;
const FRACTION_DIGITS = 1;

/** The input field's length limit, applied after the mask. */
export const VALUE_MAX_LENGTH = 10;

/** The text the mask makes of `text`, or absent when the mask cannot hold it. */
function masked(text: string): string | undefined {
  let whole = '';
  let fraction = '';
  let point = false;
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') {
      if (point) fraction += ch;
      else whole += ch;
    } else if ((ch === '.' || ch === ',') && !point) {
      point = true;
    } else {
      return undefined;
    }
  }
  if (point) {
    return whole.length > WHOLE_DIGITS
      ? undefined
      : `${whole}.${fraction.slice(0, FRACTION_DIGITS)}`;
  }
  if (whole.length <= WHOLE_DIGITS) return whole;
  return `${whole.slice(0, WHOLE_DIGITS)}.${whole.slice(WHOLE_DIGITS, WHOLE_DIGITS + FRACTION_DIGITS)}`;
}

/**
 * Applies the mask "##.#" to an edited field text and gives the text the field shows.
 *
 * A typed point is the decimal point, and so is a comma (the decimal sign of most of the app's
 * languages, and what their number pads offer); the field shows it as a point, which is how
 * every value of the app is written. With no typed point, the point is put in lazily once a
 * third digit is there ("2" → "2", "23" → "23", "235" → "23.5"). At most two digits come before
 * the point and one after it (a further digit after the point is dropped).
 *
 * An edit that the mask cannot hold is refused as a whole and the field keeps `previous`: a
 * letter, a sign or any other character, a second point, or three digits before a typed point.
 * Typing such a key changes nothing; a pasted "1e309" or "-5" is not turned into other digits.
 * The one exception is a start text the mask could never hold (a value below 0 or from 100 on,
 * "-0.5", "100.0"): deleting from it empties the field, so that it can be typed over.
 */
export function applyValueMask(edited: string, previous = ''): string {
  const text = masked(edited);
  if (text !== undefined) return text;
  if (edited.length < previous.length && masked(previous) !== previous) return '';
  return previous;
}

/**
 * A value as the changer's field starts and follows it: one decimal place (21.5, 21.0), or
 * empty for a value that is no number the screens show (see `displayNumber`).
 */
export function formatOneDecimal(value: number): string {
  const text = displayNumber(value, 1);
  return text === NO_NUMBER ? '' : text;
}

const fieldNumber = { fraction: true, exponent: true, space: false };

/** The number a field text stands for, or absent when it is not a plain decimal. */
export function parseDecimal(text: string): number | undefined {
  return isNumberText(text, fieldNumber) ? Number(text) : undefined;
}

/**
 * The set step's result: absent for an empty field (the field is then reset and nothing is
 * reported), else the change from `value` to the entered number, rounded to one decimal. A text
 * that does not read as a number counts as `value`, giving a change of 0.
 */
export function enteredChange(text: string, value: number): number | undefined {
  if (text === '') return undefined;
  const entered = parseDecimal(text) ?? value;
  return toPrecision(entered - value, 1);
}
