import { enumReader, readDecimal } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/** Movement state of a blind. */
export const EBlindState = Object.freeze({
  holdDown: 'holdDown',
  down: 'down',
  stop: 'stop',
  up: 'up',
  holdUp: 'holdUp',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EBlindState = (typeof EBlindState)[keyof typeof EBlindState];

/** The controller's codes, used both in status strings and in move commands. */
const BLIND_STATE_CODES: Readonly<Record<number, EBlindState>> = Object.freeze({
  [-2]: EBlindState.holdDown,
  [-1]: EBlindState.down,
  0: EBlindState.stop,
  1: EBlindState.up,
  2: EBlindState.holdUp,
});

const codeOfState = new Map<string, number>(
  Object.entries(BLIND_STATE_CODES).map(([code, state]) => [state, Number(code)]),
);

/** The controller's code of a state; anything that is not a state gives 0 (stop). */
export function blindStateValue(state: EBlindState): number {
  return codeOfState.get(state) ?? 0;
}

/** A roller shutter, awning or slatted blind. */
export class Blind extends MainObject {
  /** Absent until a status has been merged. */
  state?: EBlindState;
  /** Percent, 0 fully open to 100 fully closed; reported as is (drives may overshoot). */
  position?: number;
  /** Slat angle on the controller's 0 to 100 scale; absent for blinds without slats. */
  angle?: number;

  /**
   * Not fully closed: lowered blinds whose slats are still open let light in, so they count as
   * open. An absent position counts as open, an absent angle as closed slats.
   */
  get enabled(): boolean {
    return (this.position ?? 0) < 95 || (this.angle ?? 100) < 95;
  }
}

/** Status string: state; position; angle; sum state; slat rotation range (not used). */
export const blindFields: readonly FieldSpec<Blind>[] = [
  { field: 'state', index: 0, read: enumReader(BLIND_STATE_CODES, EBlindState.stop) },
  { field: 'position', index: 1, read: readDecimal },
  { field: 'angle', index: 2, read: readDecimal },
  { field: 'sumStateStatus', index: 3, read: readSumStateStatus },
];
