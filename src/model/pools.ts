import { enumReader, readDecimal, readInt } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/** A pool's operating mode; member order is the order of the mode drop-down. */
export const EPoolMode = Object.freeze({
  off: 'off',
  standby: 'standby',
  active: 'active',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EPoolMode = (typeof EPoolMode)[keyof typeof EPoolMode];

export const EPoolFiltering = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EPoolFiltering = (typeof EPoolFiltering)[keyof typeof EPoolFiltering];

export const EPoolBackwash = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EPoolBackwash = (typeof EPoolBackwash)[keyof typeof EPoolBackwash];

/** Mode codes as the controller reports them in field 0 and accepts after "M". */
const POOL_MODE_CODES: Readonly<Record<number, EPoolMode>> = Object.freeze({
  0: EPoolMode.off,
  1: EPoolMode.standby,
  2: EPoolMode.active,
});

/** A mode code read leniently: anything but 1 or 2 is `off`. */
const readPoolMode = enumReader(POOL_MODE_CODES, EPoolMode.off);

/** The mode of a drop-down value or code; any other number is `off`. */
export function poolModeOf(code: number): EPoolMode {
  return Object.prototype.hasOwnProperty.call(POOL_MODE_CODES, code)
    ? POOL_MODE_CODES[code]
    : EPoolMode.off;
}

/** The controller's code of a mode; 0 (off) for anything else. */
export function poolModeValue(mode: EPoolMode): number {
  switch (mode) {
    case EPoolMode.standby:
      return 1;
    case EPoolMode.active:
      return 2;
    default:
      return 0;
  }
}

function readPoolFiltering(text: string | undefined): EPoolFiltering {
  return readInt(text) === 1 ? EPoolFiltering.on : EPoolFiltering.off;
}

function readPoolBackwash(text: string | undefined): EPoolBackwash {
  return readInt(text) === 1 ? EPoolBackwash.on : EPoolBackwash.off;
}

/** A swimming pool: its mode, filtering and backwash, and the water temperature. */
export class Pool extends MainObject {
  mode: EPoolMode = EPoolMode.off;
  filtering: EPoolFiltering = EPoolFiltering.off;
  backwash: EPoolBackwash = EPoolBackwash.off;
  /** °C. */
  waterTemperature?: number;

  /** In standby or active. */
  get enabled(): boolean {
    return this.mode !== EPoolMode.off;
  }
}

/** Status string: mode; filtering; backwash; sum state; water temperature. */
export const poolFields: readonly FieldSpec<Pool>[] = [
  { field: 'mode', index: 0, read: readPoolMode },
  { field: 'filtering', index: 1, read: readPoolFiltering },
  { field: 'backwash', index: 2, read: readPoolBackwash },
  { field: 'sumStateStatus', index: 3, read: readSumStateStatus },
  { field: 'waterTemperature', index: 4, read: readDecimal },
];
