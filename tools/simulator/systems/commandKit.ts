// What the command rules of the system types share: reading and writing status fields in
// place, and the answers a command gets.

import { isNumberText } from '../../../src/helper/numberText';
import type { CommandResult } from '../state';

/** The status string fields of one item, changed in place by a command handler. */
export type Fields = string[];
export type Handler = (fields: Fields, command: string) => CommandResult;

export const applied: CommandResult = { ok: true };
export const malformed = (reason: string): CommandResult => ({ ok: false, status: 400, reason });
export const notExecuted = (reason: string): CommandResult => ({
  ok: false,
  status: 444,
  reason,
});

/** A plain decimal ("5", "-2.5", ".5"): no exponent, no white space. */
const plainNumber = { fraction: true, exponent: false, space: false };

/** A command's number, read in one pass over the text. */
export function parseNumber(text: string): number | undefined {
  return isNumberText(text, plainNumber) ? Number(text) : undefined;
}

/** An integer field, or undefined when the field holds anything else. */
export function parseInteger(text: string): number | undefined {
  const value = parseNumber(text);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

/** Decimals as the controller writes them in status strings ("70.00"). */
export function decimal(value: number): string {
  return value.toFixed(2);
}

export function field(fields: Fields, index: number): string {
  return fields[index] ?? '';
}

export function setField(fields: Fields, index: number, value: string): void {
  while (fields.length <= index) fields.push('');
  fields[index] = value;
}

/** "M", "BY", "T"... followed by a number: the number, or undefined when the rest is no number. */
export function argument(command: string, prefix: string): number | undefined {
  return command.startsWith(prefix) ? parseNumber(command.slice(prefix.length)) : undefined;
}

/** Types the controller only reports on: every command is refused. */
export const readOnly: Handler = () => notExecuted('this type takes no commands');

/** A type whose commands are malformed requests to the controller (answered with 400). */
export const refusingAll =
  (name: string): Handler =>
  () =>
    malformed(`${name} take no commands`);
