import { formatReal, toPrecision } from '../helper/number';
import { isNumberText } from '../helper/numberText';

/** Digits the set-point mask "##.#" holds: two before the point, one after. */
const MASK_DIGITS = 3;

/** The input field's length limit, applied after the mask. */
export const VALUE_MAX_LENGTH = 10;

/**
 * Applies the mask "##.#" to an edited field text: only digits are kept (letters, signs and
 * a typed point are dropped), at most three of them, and the point is put in lazily, only once
 * the third digit is there ("2" → "2", "23" → "23", "235" → "23.5").
 */
export function applyValueMask(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').slice(0, MASK_DIGITS);
  const masked = digits.length > 2 ? `${digits.slice(0, 2)}.${digits.slice(2)}` : digits;
  return masked.slice(0, VALUE_MAX_LENGTH);
}

/** A value as the changer shows it and as its field starts: one decimal place (21.5, 21.0). */
export function formatOneDecimal(value: number): string {
  return formatReal(toPrecision(value, 1));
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
