import { readStrictInt } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/** A time program's state; the member order is the order of the clock's drop-down. */
export const EClockState = Object.freeze({ off: 'off', on: 'on', onRandom: 'onRandom' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EClockState = (typeof EClockState)[keyof typeof EClockState];

const CLOCK_STATE_CODES: Readonly<Record<number, EClockState>> = Object.freeze({
  0: EClockState.off,
  1: EClockState.on,
  2: EClockState.onRandom,
});

/** The command text of a state: "0", "1" or "2". */
export function clockStateCommand(state: EClockState): string {
  return state === EClockState.on ? '1' : state === EClockState.onRandom ? '2' : '0';
}

/**
 * The state field must be an integer (unknown integers read as off). Anything else, the empty
 * field included, fails the merge of every clock, so the list keeps what it showed before.
 */
function readClockState(text: string | undefined): EClockState {
  const code = readStrictInt(text);
  return Object.prototype.hasOwnProperty.call(CLOCK_STATE_CODES, code)
    ? CLOCK_STATE_CODES[code]
    : EClockState.off;
}

/** One of the controller's time programs. */
export class Clock extends MainObject {
  state: EClockState = EClockState.off;

  /** Random on is not counted as on. */
  get enabled(): boolean {
    return this.state === EClockState.on;
  }
}

/** Status string: state; start condition (not used); sum state. */
export const clockFields: readonly FieldSpec<Clock>[] = [
  { field: 'state', index: 0, read: readClockState },
  { field: 'sumStateStatus', index: 2, read: readSumStateStatus },
];
