import { readDecimal, readEnum, readInt } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/** The device family of a ventilation unit; it decides the modes and which controls work. */
export const EVentType = Object.freeze({
  individual: 'individual',
  pluggit: 'pluggit',
  proxxonV1: 'proxxonV1',
  westaflex: 'westaflex',
  stiebelTecalor: 'stiebelTecalor',
  proxxonV2: 'proxxonV2',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EVentType = (typeof EVentType)[keyof typeof EVentType];

// Mode lists, one per family: a mode's code is its position in its family's list, and the
// order is the order of the mode drop-down.

const EVentIndividualMode = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
type EVentIndividualMode = (typeof EVentIndividualMode)[keyof typeof EVentIndividualMode];

const EVentPluggitMode = Object.freeze({
  auto: 'auto',
  manual: 'manual',
  pluggitAuto: 'pluggitAuto',
  pluggitWeek: 'pluggitWeek',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
type EVentPluggitMode = (typeof EVentPluggitMode)[keyof typeof EVentPluggitMode];

const EVentProxxonV1Mode = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
type EVentProxxonV1Mode = (typeof EVentProxxonV1Mode)[keyof typeof EVentProxxonV1Mode];

const EVentWestaflexMode = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
type EVentWestaflexMode = (typeof EVentWestaflexMode)[keyof typeof EVentWestaflexMode];

const EVentStiebelTecalorMode = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
type EVentStiebelTecalorMode =
  (typeof EVentStiebelTecalorMode)[keyof typeof EVentStiebelTecalorMode];

const EVentProxxonV2Mode = Object.freeze({
  off: 'off',
  ecoSummer: 'ecoSummer',
  ecoWinter: 'ecoWinter',
  comfort: 'comfort',
  ovenOperation: 'ovenOperation',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
type EVentProxxonV2Mode = (typeof EVentProxxonV2Mode)[keyof typeof EVentProxxonV2Mode];

/** Any family's mode: each member name is also its translation key. */
export type EVentMode =
  | EVentIndividualMode
  | EVentPluggitMode
  | EVentProxxonV1Mode
  | EVentWestaflexMode
  | EVentStiebelTecalorMode
  | EVentProxxonV2Mode;

export const EVentBypassState = Object.freeze({
  auto: 'auto',
  manual: 'manual',
  summer: 'summer',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EVentBypassState = (typeof EVentBypassState)[keyof typeof EVentBypassState];

export const EVentCoolingState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EVentCoolingState = (typeof EVentCoolingState)[keyof typeof EVentCoolingState];

/** Family codes of status field 1, in member order. */
const VENT_TYPES: readonly EVentType[] = Object.values(EVentType);

/** Bypass codes as sent after "BY" and reported in field 3, in member order. */
export const VENT_BYPASS_STATES: readonly EVentBypassState[] = Object.values(EVentBypassState);

/** Cooling codes as sent after "C" and reported in field 16, in member order. */
export const VENT_COOLING_STATES: readonly EVentCoolingState[] = Object.values(EVentCoolingState);

const MODES: Readonly<Record<EVentType, readonly EVentMode[]>> = Object.freeze({
  individual: Object.values(EVentIndividualMode),
  pluggit: Object.values(EVentPluggitMode),
  proxxonV1: Object.values(EVentProxxonV1Mode),
  westaflex: Object.values(EVentWestaflexMode),
  stiebelTecalor: Object.values(EVentStiebelTecalorMode),
  proxxonV2: Object.values(EVentProxxonV2Mode),
});

function isVentType(value: unknown): value is EVentType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(MODES, value);
}

/** A family code: any other value, an empty field included, is an individual unit. */
function readVentType(text: string | undefined): EVentType {
  const code = readInt(text);
  return (code !== undefined && VENT_TYPES[code]) || EVentType.individual;
}

const BYPASS_CODES: Readonly<Record<number, EVentBypassState>> = Object.freeze(
  Object.fromEntries(VENT_BYPASS_STATES.entries()),
);
const COOLING_CODES: Readonly<Record<number, EVentCoolingState>> = Object.freeze(
  Object.fromEntries(VENT_COOLING_STATES.entries()),
);

/** A bypass code; anything but 0, 1 and 2 is absent. */
function readVentBypassState(text: string | undefined): EVentBypassState | undefined {
  return readEnum<EVentBypassState | undefined>(text, BYPASS_CODES, undefined);
}

/** A cooling code; anything but 0 and 1 is absent. */
function readVentCoolingState(text: string | undefined): EVentCoolingState | undefined {
  return readEnum<EVentCoolingState | undefined>(text, COOLING_CODES, undefined);
}

/** MaxLevel + 1: the number of fan level entries, Off included. An absent maximum counts as 0. */
function readLevelCount(text: string | undefined): number {
  return (readInt(text) ?? 0) + 1;
}

/** One ventilation unit. */
export class Vent extends MainObject {
  /** Fan level 0 (off) to the unit's maximum. */
  level?: number;
  /** Absent until a status has been merged. */
  ventType?: EVentType;
  /** Position in the family's mode list (`getSupportedModes`). */
  mode?: number;
  bypassState?: EVentBypassState;
  /** The number of fan levels including 0: the reported maximum + 1. */
  levelCount = 0;
  /** %. */
  humidity?: number;
  /** %. */
  quality?: number;
  /** ppm. */
  co2?: number;
  /** °C. */
  supplyAirTemperature?: number;
  /** °C. */
  exhaustAirTemperature?: number;
  /** °C. */
  outsideAirTemperature?: number;
  /** °C. */
  outgoingAirTemperature?: number;
  /** Supply fan, %. */
  levelIn?: number;
  /** Exhaust fan, %. */
  levelOut?: number;
  coolingState?: EVentCoolingState;

  /** Running: a mode and a fan level other than 0 (an absent one counts as 0). */
  get enabled(): boolean {
    return (this.mode ?? 0) !== 0 && (this.level ?? 0) !== 0;
  }
}

/**
 * Status string: level; family; mode; bypass; max level; humidity; quality; CO2; supply,
 * exhaust, outside and outgoing air temperatures; fan level in and out; sum state; sub type;
 * cooling; sub type. The sub types are not used.
 */
export const ventFields: readonly FieldSpec<Vent>[] = [
  { field: 'level', index: 0, read: readInt },
  { field: 'ventType', index: 1, read: readVentType },
  { field: 'mode', index: 2, read: readInt },
  { field: 'bypassState', index: 3, read: readVentBypassState },
  { field: 'levelCount', index: 4, read: readLevelCount },
  { field: 'humidity', index: 5, read: readDecimal },
  { field: 'quality', index: 6, read: readDecimal },
  { field: 'co2', index: 7, read: readDecimal },
  { field: 'supplyAirTemperature', index: 8, read: readDecimal },
  { field: 'exhaustAirTemperature', index: 9, read: readDecimal },
  { field: 'outsideAirTemperature', index: 10, read: readDecimal },
  { field: 'outgoingAirTemperature', index: 11, read: readDecimal },
  { field: 'levelIn', index: 12, read: readDecimal },
  { field: 'levelOut', index: 13, read: readDecimal },
  { field: 'sumStateStatus', index: 14, read: readSumStateStatus },
  { field: 'coolingState', index: 16, read: readVentCoolingState },
];

// What each family lets the user change. Proxxon V2 units take the fan level only in the two
// ECO modes, cooling only in ECO summer and comfort, and drop "Off" from the level list while
// they run in one of their active modes.

/** The modes of a family, in code order; a unit of unknown family has the individual list. */
export function getSupportedModes(ventType: EVentType | undefined): readonly EVentMode[] {
  return isVentType(ventType) ? MODES[ventType] : MODES.individual;
}

export function isBypassSupported(ventType: EVentType | undefined): boolean {
  return ventType === EVentType.individual || ventType === EVentType.pluggit;
}

export function isCoolingSupported(
  ventType: EVentType | undefined,
  mode: number | undefined,
): boolean {
  switch (ventType) {
    case EVentType.individual:
    case EVentType.pluggit:
      return true;
    case EVentType.proxxonV2:
      return mode === 1 || mode === 3;
    default:
      return false;
  }
}

export function isVentLevelSupported(
  ventType: EVentType | undefined,
  mode: number | undefined,
): boolean {
  switch (ventType) {
    case EVentType.individual:
    case EVentType.pluggit:
    case EVentType.proxxonV1:
    case EVentType.westaflex:
    case EVentType.stiebelTecalor:
      return true;
    case EVentType.proxxonV2:
      return mode === 1 || mode === 2;
    default:
      return false;
  }
}

/** Whether level 0 ("Off") is offered in the fan level list. */
export function isVentLevelOffSupported(
  ventType: EVentType | undefined,
  mode: number | undefined,
  level: number | undefined,
): boolean {
  if (ventType !== EVentType.proxxonV2) return true;
  const active = mode !== undefined && mode >= 1 && mode <= 4;
  return !active || level === 0;
}

/** The fan percentage as shown: every known family reports it as it is. */
export function calcFixedLevel(ventType: EVentType | undefined, value: number): number {
  return isVentType(ventType) ? value : 0.0;
}
