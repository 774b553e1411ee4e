import {
  applied,
  argument,
  field,
  malformed,
  notExecuted,
  parseInteger,
  setField,
  type Handler,
} from './commandKit';

// Ventilation: level; family; mode; bypass; max level; humidity; quality; CO2; four air
// temperatures; fan level in and out; sum state; sub type; cooling; sub type.
// Families 0 to 5 have 2, 4, 2, 2, 2 and 5 modes; an unknown family is an individual unit.
const modeCounts = [2, 4, 2, 2, 2, 5];

const LEVEL = 0;
const TYPE = 1;
const MODE = 2;
const BYPASS = 3;
const MAX_LEVEL = 4;
const COOLING = 16;

function modeCount(fields: string[]): number {
  return modeCounts[parseInteger(field(fields, TYPE)) ?? 0] ?? modeCounts[0];
}

/** A command of the form <prefix><integer>, the integer within [0, count). */
function indexed(
  fields: string[],
  command: string,
  prefix: string,
  index: number,
  count: number,
): ReturnType<Handler> {
  const value = argument(command, prefix);
  if (value === undefined || !Number.isInteger(value))
    return malformed(`${prefix} needs an integer`);
  if (value < 0 || value >= count) return notExecuted(`no such ${prefix} value for this unit`);
  setField(fields, index, String(value));
  return applied;
}

// "-1" switches the fans off (level 0), "1" to "4" set a level up to the unit's maximum, "T"
// toggles between off and level 1.
export const vents: Handler = (fields, command) => {
  if (command === '-1') {
    setField(fields, LEVEL, '0');
    return applied;
  }
  if (/^[0-9]+$/.test(command)) {
    const level = Number(command);
    const max = parseInteger(field(fields, MAX_LEVEL)) ?? 0;
    if (level < 1 || level > max) return notExecuted('fan level out of range');
    setField(fields, LEVEL, command);
    return applied;
  }
  if (command === 'T') {
    setField(fields, LEVEL, field(fields, LEVEL) === '0' ? '1' : '0');
    return applied;
  }
  if (command.startsWith('BY')) return indexed(fields, command, 'BY', BYPASS, 3);
  if (command.startsWith('M')) return indexed(fields, command, 'M', MODE, modeCount(fields));
  if (command.startsWith('C')) return indexed(fields, command, 'C', COOLING, 2);
  return malformed('unknown ventilation command');
};
