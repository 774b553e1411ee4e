// What the command rules of the simulated system types share: reading and writing the fields
// of one item's status string, and the controller's answers to a command.
import type { CommandResult } from '../state';

/** The status string fields of one item, changed in place by a command rule. */
export type Fields = string[];
export type CommandRule = (fields: Fields, command: string) => CommandResult;

export const applied: CommandResult = { ok: true };
export const malformed = (reason: string): CommandResult => ({ ok: false, status: 400, reason });
export const notExecuted = (reason: string): CommandResult => ({
  ok: false,
  status: 444,
  reason,
});

export function field(fields: Fields, index: number): string {
  return fields[index] ?? '';
}

export function setField(fields: Fields, index: number, value: string): void {
  while (fields.length <= index) fields.push('');
  fields[index] = value;
}

/** A command that is one of the given codes sets field `index` to the code's status value. */
export function codeRule(
  index: number,
  codes: Readonly<Record<string, string>>,
  what: string,
): CommandRule {
  return (fields, command) => {
    if (!Object.prototype.hasOwnProperty.call(codes, command)) {
      return malformed(`unknown ${what} command`);
    }
    setField(fields, index, codes[command]);
    return applied;
  };
}
