// What the command rules of the simulated system types share: the outcome of a command and the
// reading and writing of status fields.

import { isNumberText } from '../../../src/helper/numberText';

/** What a command did: applied, or why the controller refused it (with its status code). */
export type CommandResult = { ok: true } | { ok: false; status: 400 | 404 | 444; reason: string };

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

export function parseNumber(text: string): number | undefined {
  return isNumberText(text, plainNumber) ? Number(text) : undefined;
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

/** A type without commands refuses every one, as the controller does. */
export const readOnly =
  (name: string): Handler =>
  () =>
    malformed(`${name} take no commands`);
