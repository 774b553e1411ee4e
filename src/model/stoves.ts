import { enumReader, readDecimal, readInt } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/** The firing phase of a stove. */
export const EStoveState = Object.freeze({
  stoveIdle: 'stoveIdle',
  closeDoor: 'closeDoor',
  enkindleRecognized: 'enkindleRecognized',
  activeTempReached: 'activeTempReached',
  residueFinished: 'residueFinished',
  stoveCooledOff: 'stoveCooledOff',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EStoveState = (typeof EStoveState)[keyof typeof EStoveState];

/** Whether the stove is in operation. */
export const EStoveActiveState = Object.freeze({
  stoveIdle: 'stoveIdle',
  stoveActive: 'stoveActive',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EStoveActiveState = (typeof EStoveActiveState)[keyof typeof EStoveActiveState];

/** Phase codes of field 2; any other code is `stoveIdle`. */
const STOVE_STATE_CODES: Readonly<Record<number, EStoveState>> = Object.freeze({
  1: EStoveState.stoveIdle,
  5: EStoveState.closeDoor,
  7: EStoveState.enkindleRecognized,
  9: EStoveState.activeTempReached,
  11: EStoveState.residueFinished,
  13: EStoveState.stoveCooledOff,
});

const readStoveState = enumReader(STOVE_STATE_CODES, EStoveState.stoveIdle);

function readStoveActiveState(text: string | undefined): EStoveActiveState {
  return readInt(text) === 1 ? EStoveActiveState.stoveActive : EStoveActiveState.stoveIdle;
}

/** A wood stove or fireplace, only watched. */
export class Stove extends MainObject {
  /** °C. */
  actualTemperature?: number;
  /** Air valve opening, %. */
  valve?: number;
  stoveState: EStoveState = EStoveState.stoveIdle;
  activeState: EStoveActiveState = EStoveActiveState.stoveIdle;

  get enabled(): boolean {
    return this.activeState === EStoveActiveState.stoveActive;
  }
}

/** Status string: temperature; valve; firing phase; active or idle; sum state. */
export const stoveFields: readonly FieldSpec<Stove>[] = [
  { field: 'actualTemperature', index: 0, read: readDecimal },
  { field: 'valve', index: 1, read: readDecimal },
  { field: 'stoveState', index: 2, read: readStoveState },
  { field: 'activeState', index: 3, read: readStoveActiveState },
  { field: 'sumStateStatus', index: 4, read: readSumStateStatus },
];
