// Status strings are ";"-separated fields read by position. The controller leaves fields empty
// for functions an item lacks, so every reader here is lenient: empty or malformed text reads as
// absent (or the table's default member), never as an error. Every reader takes time in proportion
// to its field's length, however long and however malformed the field is.

import { isDecimalText, isIntegerText } from './numberText';

/** Splits a status string at every ";". Fields are kept as they stand: "" gives one empty field. */
export function splitStatus(value: string): string[] {
  return value.split(';');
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
 * A decimal integer with optional sign and white space around it. Values beyond the range a
 * number holds exactly read as absent rather than as a silently different number.
 */
export function readInt(text: string | undefined): number | undefined {
  if (text === undefined || !isIntegerText(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : undefined; // + 0 turns "-0" into 0
}

/** A decimal number such as "70.00", "-3.5" or "1e2". "NaN", "Infinity" and overflow are absent. */
export function readDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !isDecimalText(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n + 0 : undefined;
}

/** The field as text; absent only when the string has no such field. */
export function readText(text: string | undefined): string | undefined {
  return text;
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
