import { readDecimal, readInt } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

export const ELightState = Object.freeze({ on: 'on', off: 'off' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ELightState = (typeof ELightState)[keyof typeof ELightState];

/** A switchable lamp; the optional fields are present only for lamps with that function. */
export class Light extends MainObject {
  /** Absent until a status has been merged; absent counts as off. */
  state?: ELightState;
  /** Dim level in percent, 0 to 100. */
  dimValue?: number;
  /** RGB colour as a 24-bit number (red × 65536 + green × 256 + blue). */
  color?: number;
  /** Tunable-white position in percent, 0 (warm) to 100 (cold). */
  tunableWhite?: number;

  get enabled(): boolean {
    return this.state === ELightState.on;
  }
}

/** Only exactly 1 switches a lamp on; an empty or unknown code leaves it off. */
function readLightState(text: string | undefined): ELightState {
  return readInt(text) === 1 ? ELightState.on : ELightState.off;
}

/** The dim level, held to 0 to 100: some drives report a few percent beyond either end. */
function readDimValue(text: string | undefined): number | undefined {
  const value = readDecimal(text);
  return value === undefined ? undefined : Math.min(100, Math.max(0, value));
}

/** Status string: state; dim level; RGB colour; tunable white; sum state. */
export const lightFields: readonly FieldSpec<Light>[] = [
  { field: 'state', index: 0, read: readLightState },
  { field: 'dimValue', index: 1, read: readDimValue },
  { field: 'color', index: 2, read: readInt },
  { field: 'tunableWhite', index: 3, read: readDecimal },
  { field: 'sumStateStatus', index: 4, read: readSumStateStatus },
];
