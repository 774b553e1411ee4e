import { isNumberText } from '../../src/helper/numberText';
import type { ControllerKey } from '../../src/model/systemTypes';
import { copyJson, type DataSet, type Json, type JsonMap } from './dataSet';
import { airConditioners } from './systems/airConditioners';
import { alarmsLogics } from './systems/alarmsLogics';
import { alarmSystem } from './systems/alarmSystem';
import { readOnly, refusingAll } from './systems/commandKit';
import { hotWaterSystems } from './systems/hotWaterSystems';
import { pools } from './systems/pools';
import { saunas } from './systems/saunas';
import { vents } from './systems/vents';
import { wallBox } from './systems/wallBox';
import { sceneAndSwitchRules } from './systems/scenes';

/** What a command did: applied, or why the controller refused it (with its status code). */
export type CommandResult = { ok: true } | { ok: false; status: 400 | 404 | 444; reason: string };

const applied: CommandResult = { ok: true };
const malformed = (reason: string): CommandResult => ({ ok: false, status: 400, reason });
const notExecuted = (reason: string): CommandResult => ({ ok: false, status: 444, reason });

/** The status string fields of one item, changed in place by a command handler. */
type Fields = string[];
type Handler = (fields: Fields, command: string) => CommandResult;

/** A plain decimal ("5", "-2.5", ".5"): no exponent, no white space. */
const plainNumber = { fraction: true, exponent: false, space: false };

function parseNumber(text: string): number | undefined {
  return isNumberText(text, plainNumber) ? Number(text) : undefined;
}

/** Decimals as the controller writes them in status strings ("70.00"). */
function decimal(value: number): string {
  return value.toFixed(2);
}

function field(fields: Fields, index: number): string {
  return fields[index] ?? '';
}

function setField(fields: Fields, index: number, value: string): void {
  while (fields.length <= index) fields.push('');
  fields[index] = value;
}

/** "C", "D", "S"... followed by a number: the number, or undefined when the rest is no number. */
function argument(command: string, prefix: string): number | undefined {
  return command.startsWith(prefix) ? parseNumber(command.slice(prefix.length)) : undefined;
}

// Lights: state; dim level; RGB colour; tunable white; sum state.
// A lamp without a dim, colour or tunable-white field has no such function.
const lights: Handler = (fields, command) => {
  if (command === '0' || command === '1') {
    setField(fields, 0, command);
    return applied;
  }
  if (command === 'T') {
    setField(fields, 0, field(fields, 0) === '1' ? '0' : '1');
    return applied;
  }
  const functions: [string, number, (value: number) => string | undefined][] = [
    ['TW', 3, (v) => (v >= 0 && v <= 100 ? decimal(v) : undefined)],
    ['D', 1, (v) => (v >= 0 && v <= 100 ? decimal(v) : undefined)],
    ['C', 2, (v) => (Number.isInteger(v) && v >= 0 && v <= 0xffffff ? String(v) : undefined)],
  ];
  for (const [prefix, index, format] of functions) {
    if (!command.startsWith(prefix)) continue;
    const value = argument(command, prefix);
    if (value === undefined) return malformed(`${prefix} needs a number`);
    const text = format(value);
    if (text === undefined) return notExecuted(`${prefix} value out of range`);
    if (field(fields, index) === '') return notExecuted(`this lamp has no ${prefix} function`);
    setField(fields, index, text);
    return applied;
  }
  return malformed('unknown light command');
};

// Blinds: state (-2 hold down .. 2 hold up); position; slat angle; sum state; slat range.
// Movements finish at once: "up" and "down" land at their end positions, "P" stops at the
// new position; the hold movements only report that they are moving.
const blinds: Handler = (fields, command) => {
  const move = /^(-2|-1|0|1|2)$/.exec(command);
  if (move) {
    setField(fields, 0, move[1]);
    if (move[1] === '1') setField(fields, 1, decimal(0));
    if (move[1] === '-1') setField(fields, 1, decimal(100));
    return applied;
  }
  if (command === 'T') {
    const position = parseNumber(field(fields, 1)) ?? 0;
    setField(fields, 0, '0');
    setField(fields, 1, decimal(position < 50 ? 100 : 0));
    return applied;
  }
  if (command.startsWith('P')) {
    const position = argument(command, 'P');
    if (position === undefined) return malformed('P needs a number');
    if (position < 0 || position > 100) return notExecuted('position out of range');
    setField(fields, 0, '0');
    setField(fields, 1, decimal(position));
    return applied;
  }
  if (command.startsWith('S')) {
    const angle = argument(command, 'S');
    if (angle === undefined) return malformed('S needs a number');
    if (field(fields, 2) === '') return notExecuted('this blind has no slats');
    if (angle < 0 || angle > 100) return notExecuted('angle out of range');
    setField(fields, 2, decimal(angle));
    return applied;
  }
  return malformed('unknown blind command');
};

const standardModes = new Set([1, 2, 8, 16, 64, 256]);
const knxModes = new Set([0, 1, 2, 3, 4]);

// Room temperatures: actual; setpoint; valve; mode; reserved; adjustment; cooling; sum state;
// humidity; air quality; floor temperature; device type (3 = KNX).
// "K" carries the new absolute adjustment: the setpoint moves by the change of adjustment.
const roomTemps: Handler = (fields, command) => {
  if (command.startsWith('M')) {
    const mode = argument(command, 'M');
    if (mode === undefined || !Number.isInteger(mode)) return malformed('M needs an integer');
    const modes = field(fields, 11) === '3' ? knxModes : standardModes;
    if (!modes.has(mode)) return notExecuted('no such mode for this room device');
    setField(fields, 3, String(mode));
    return applied;
  }
  if (command.startsWith('K')) {
    const adjustment = argument(command, 'K');
    if (adjustment === undefined) return malformed('K needs a number');
    const previous = parseNumber(field(fields, 5)) ?? 0;
    const setpoint = parseNumber(field(fields, 1));
    if (setpoint !== undefined) setField(fields, 1, decimal(setpoint + adjustment - previous));
    setField(fields, 5, decimal(adjustment));
    return applied;
  }
  if (command.startsWith('S')) {
    const setpoint = argument(command, 'S');
    if (setpoint === undefined) return malformed('S needs a number');
    setField(fields, 1, decimal(setpoint));
    return applied;
  }
  return malformed('unknown room temperature command');
};

// Every other type: a plain number sets the first field, "T" toggles it between 0 and 1, and
// any other well-formed command ("PLAY", "N+1", "V24.5") is accepted without a visible change.
const generic: Handler = (fields, command) => {
  if (parseNumber(command) !== undefined) {
    setField(fields, 0, command);
    return applied;
  }
  if (command === 'T') {
    setField(fields, 0, field(fields, 0) === '1' ? '0' : '1');
    return applied;
  }
  return applied;
};

// Keyed by the controller key, so that a misspelt key fails the type check.
const handlers: Partial<Record<ControllerKey, Handler>> = {
  lights,
  blinds,
  roomtemps: roomTemps,
  vents,
  heatingsystems: readOnly,
  heatingcircuits: readOnly,
  hotwater_systems: hotWaterSystems,
  hotwater_circulations: readOnly,
  alarmsystem: alarmSystem,
  alarms_logics: alarmsLogics,
  emobils: wallBox,
  energymanager: refusingAll('energy managers'),
  energycosts: refusingAll('energy meters'),
  air_handling_unit: airConditioners,
  controlcircuits: readOnly,
  pools,
  saunas,
  stoves: readOnly,
};
Object.assign(handlers, sceneAndSwitchRules);

/** Characters a command may hold; anything else is a malformed request. */
const commandPattern = /^[A-Za-z0-9.+\-_]+$/;

/**
 * The simulated controller's live data: the data set it started with and, per system type, a
 * status map that commands change, so the next status read shows what a command did.
 */
export class SimulatorState {
  private status: Record<string, JsonMap> = {};

  constructor(readonly data: DataSet) {
    this.reset();
  }

  /** Back to the data set's status replies. */
  reset(): void {
    this.status = {};
    for (const [key, type] of Object.entries(this.data.types)) {
      this.status[key] = copyJson(type.status);
    }
  }

  hasType(key: string): boolean {
    return key in this.data.types;
  }

  /** The current status reply of a type (a copy), or undefined for an unknown type. */
  statusOf(key: string): JsonMap | undefined {
    const status = this.status[key];
    return status === undefined ? undefined : copyJson(status);
  }

  /** All current status replies, for the control endpoint. */
  snapshot(): Record<string, JsonMap> {
    return copyJson(this.status);
  }

  /** Applies one command to one item, as "<key>/<item>/scmd/set?value=<command>&" does. */
  applyCommand(key: string, itemKey: string, command: string | undefined): CommandResult {
    const definitions = this.data.types[key]?.definitions;
    if (!definitions || !(itemKey in definitions)) {
      return { ok: false, status: 404, reason: 'unknown item' };
    }
    if (command === undefined || !commandPattern.test(command)) {
      return malformed('missing or malformed value');
    }
    const status = this.status[key];
    const entry = status[itemKey];
    const sumstate = isMap(entry) && isMap(entry.sumstate) ? entry.sumstate : undefined;
    const text = typeof sumstate?.value === 'string' ? sumstate.value : '';
    const fields = text.split(';');
    const handler = Object.hasOwn(handlers, key)
      ? (handlers as Record<string, Handler>)[key]
      : generic;
    const result = handler(fields, command);
    if (!result.ok) return result;
    const value = fields.join(';');
    if (sumstate) {
      sumstate.value = value;
    } else if (isMap(entry)) {
      entry.sumstate = { value };
    } else {
      status[itemKey] = { sumstate: { value } };
    }
    return result;
  }
}

function isMap(value: Json | undefined): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
