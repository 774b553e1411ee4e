import { readDecimal, readInt, readText } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

export const EWallBoxPluggedState = Object.freeze({ no: 'no', yes: 'yes' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EWallBoxPluggedState = (typeof EWallBoxPluggedState)[keyof typeof EWallBoxPluggedState];

export const EWallBoxChargeState = Object.freeze({
  off: 'off',
  on: 'on',
  paused: 'paused',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EWallBoxChargeState = (typeof EWallBoxChargeState)[keyof typeof EWallBoxChargeState];

export const EWallBoxRequestState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EWallBoxRequestState = (typeof EWallBoxRequestState)[keyof typeof EWallBoxRequestState];

/** The charge state codes, as the controller reports them and accepts them as commands. */
const CHARGE_STATE_CODES: Readonly<Record<EWallBoxChargeState, number>> = Object.freeze({
  off: 0,
  on: 1,
  paused: 2,
});

/** The command code of a charge state: 0 stops, 1 starts, 2 pauses. */
export function wallBoxChargeStateValue(state: EWallBoxChargeState): number {
  return CHARGE_STATE_CODES[state];
}

function readPluggedState(text: string | undefined): EWallBoxPluggedState {
  return readInt(text) === 1 ? EWallBoxPluggedState.yes : EWallBoxPluggedState.no;
}

function readChargeState(text: string | undefined): EWallBoxChargeState {
  switch (readInt(text)) {
    case 1:
      return EWallBoxChargeState.on;
    case 2:
      return EWallBoxChargeState.paused;
    default:
      return EWallBoxChargeState.off;
  }
}

function readRequestState(text: string | undefined): EWallBoxRequestState {
  return readInt(text) === 1 ? EWallBoxRequestState.on : EWallBoxRequestState.off;
}

/** A user who has charged at a box. */
export class WallBoxUser {
  /** kWh charged in total; absent when the controller sends no readable number. */
  energyTotal?: number;
}

/** The six user slots of a box, `user1` to `user6`. */
export const WALL_BOX_USER_SLOTS = ['user1', 'user2', 'user3', 'user4', 'user5', 'user6'] as const;
export type WallBoxUserSlot = (typeof WALL_BOX_USER_SLOTS)[number];

/** An electric-vehicle charging point. Powers in kW, the current set point in A. */
export class WallBox extends MainObject {
  pluggedState: EWallBoxPluggedState = EWallBoxPluggedState.no;
  chargeState: EWallBoxChargeState = EWallBoxChargeState.off;
  requestState: EWallBoxRequestState = EWallBoxRequestState.off;
  actualPower?: number;
  maxPower?: number;
  /** The charging-power set point the user steps. */
  powerSetpoint?: number;
  currentSetpoint?: number;
  chargeUserName?: string;
  /** As sent, such as "0s" or "01:20:00". */
  chargeDuration?: string;
  /** kWh, as sent. */
  chargeEnergy?: string;
  chargeStart?: string;
  chargeUserId?: string;
  user1?: WallBoxUser;
  user2?: WallBoxUser;
  user3?: WallBoxUser;
  user4?: WallBoxUser;
  user5?: WallBoxUser;
  user6?: WallBoxUser;

  /** A box counts as on while a vehicle is plugged in. */
  get enabled(): boolean {
    return this.pluggedState === EWallBoxPluggedState.yes;
  }
}

/**
 * Status string: plugged; charge; request; actual, maximal and set power; current set point;
 * charging user; duration; energy; sum state; charge start; user id. Later fields are unused.
 */
export const wallBoxFields: readonly FieldSpec<WallBox>[] = [
  { field: 'pluggedState', index: 0, read: readPluggedState },
  { field: 'chargeState', index: 1, read: readChargeState },
  { field: 'requestState', index: 2, read: readRequestState },
  { field: 'actualPower', index: 3, read: readDecimal },
  { field: 'maxPower', index: 4, read: readDecimal },
  { field: 'powerSetpoint', index: 5, read: readDecimal },
  { field: 'currentSetpoint', index: 6, read: readDecimal },
  { field: 'chargeUserName', index: 7, read: readText },
  { field: 'chargeDuration', index: 8, read: readText },
  { field: 'chargeEnergy', index: 9, read: readText },
  { field: 'sumStateStatus', index: 10, read: readSumStateStatus },
  { field: 'chargeStart', index: 11, read: readText },
  { field: 'chargeUserId', index: 12, read: readText },
];
