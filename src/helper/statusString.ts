// Status strings are ";"-separated fields read by position. The controller leaves fields empty
// for functions an item lacks, so every reader here is lenient: empty or malformed text reads as
// absent (or the table's default member), never as an error. Every reader takes time in proportion
// to its field's length, however long and however malformed the field is.

import { isDecimalText, isIntegerText } from './numberText';

/** Splits a status string at every ";". Fields are kept as they stand: "" gives one empty field. */
export function splitStatus(value: string): string[] {
  // By hand: in merges of thousands of strings this is several times faster than `split`.
  const fields: string[] = [];
  let start = 0;
  for (;;) {
    const end = value.indexOf(';', start);
    if (end < 0) {
      fields.push(value.slice(start));
      return fields;
    }
    fields.push(value.slice(start, end));
    start = end + 1;
  }
}

/** Field `i`, or the empty text when the string has fewer fields. */
export function getIndex(fields: readonly string[], i: number): string {
  return getIndexOrNull(fields, i) ?? '';
}

/** Field `i`, or absent when the string has fewer fields. */
export function getIndexOrNull(fields: readonly string[], i: number): string | undefined {
  return Number.isInteger(i) && i >= 0 && i < fields.length ? fields[i] : undefined;
}

/**
 * The common case, such as "-21.40": an optional minus and up to 20 digits with at most one
 * point among them (always finite). One pass, like every reader here.
 */
function isPlainDecimal(text: string): boolean {
  const length = text.length;
  if (length > 20) return false;
  let i = text.charCodeAt(0) === 45 ? 1 : 0; // "-"
  let digits = 0;
  let points = 0;
  for (; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) digits++;
    else if (c === 46 && points === 0) points++;
    else return false;
  }
  return digits > 0;
}

/**
 * A decimal integer with optional sign and white space around it. Values beyond the range a
 * number holds exactly read as absent rather than as a silently different number.
 */
export function readInt(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  // The common case, a few plain digits, read at once.
  const length = text.length;
  if (length <= 9) {
    let value = 0;
    let i = 0;
    for (; i < length; i++) {
      const digit = text.charCodeAt(i) - 48;
      if (digit < 0 || digit > 9) break;
      value = value * 10 + digit;
    }
    if (i === length) return value;
  }
  if (!isIntegerText(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : undefined; // + 0 turns "-0" into 0
}

/** A decimal number such as "70.00", "-3.5" or "1e2". "NaN", "Infinity" and overflow are absent. */
export function readDecimal(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (isPlainDecimal(text)) return Number(text) + 0;
  if (!isDecimalText(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n + 0 : undefined;
}

/** The field as text; absent only when the string has no such field. */
export function readText(text: string | undefined): string | undefined {
  return text;
}

/** The integer field mapped through `table`; absent or unlisted codes give `fallback`. */
export function readEnum<M>(
  text: string | undefined,
  table: Readonly<Record<number, M>>,
  fallback: M,
): M {
  const code = readInt(text);
  return code !== undefined && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : fallback;
}

/** A field reader for one enumeration, for use in a record's field table. */
export function enumReader<M>(
  table: Readonly<Record<number, M>>,
  fallback: M,
): (text: string | undefined) => M {
  return (text) => readEnum(text, table, fallback);
}

/** The field as text; the empty text when the string has no such field (as `getIndex`). */
export function readTextOrEmpty(text: string | undefined): string {
  return text ?? '';
}

/** A field that must hold an integer where the lenient readers would read absent. */
export class FieldFormatError extends Error {
  constructor(readonly text: string | undefined) {
    super(`Not an integer: ${JSON.stringify(text ?? null)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FieldFormatError';
  }
}

/**
 * A decimal integer, strictly: empty, missing or malformed text (also "1.0") throws a
 * `FieldFormatError`, which fails the whole merge it is read in.
 */
export function readStrictInt(text: string | undefined): number {
  const value = readInt(text);
  if (value === undefined) throw new FieldFormatError(text);
  return value;
}
