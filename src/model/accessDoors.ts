import { enumReader } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/** The lock's commanded state. */
export const EAccessDoorState = Object.freeze({
  locked: 'locked',
  open: 'open',
  keepOpen: 'keepOpen',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EAccessDoorState = (typeof EAccessDoorState)[keyof typeof EAccessDoorState];

/** The door leaf's sensed position. */
export const EAccessDoorDoorState = Object.freeze({ closed: 'closed', open: 'open' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EAccessDoorDoorState = (typeof EAccessDoorDoorState)[keyof typeof EAccessDoorDoorState];

const ACCESS_DOOR_STATE_CODES: Readonly<Record<number, EAccessDoorState>> = Object.freeze({
  0: EAccessDoorState.locked,
  1: EAccessDoorState.open,
  2: EAccessDoorState.keepOpen,
});

const ACCESS_DOOR_DOOR_STATE_CODES: Readonly<Record<number, EAccessDoorDoorState>> = Object.freeze({
  0: EAccessDoorDoorState.closed,
  1: EAccessDoorDoorState.open,
});

/** Unknown codes read as locked: a door is never shown open on a guess. */
const readAccessDoorState = enumReader(ACCESS_DOOR_STATE_CODES, EAccessDoorState.locked);

const readAccessDoorDoorState = enumReader(
  ACCESS_DOOR_DOOR_STATE_CODES,
  EAccessDoorDoorState.closed,
);

const COMMANDS: Readonly<Record<EAccessDoorState, string>> = Object.freeze({
  locked: '-1',
  open: '1',
  keepOpen: '2',
});

/** The command text of a state: "-1" locks, "1" opens, "2" keeps open; anything else "0". */
export function accessDoorStateCommand(state: EAccessDoorState): string {
  return Object.prototype.hasOwnProperty.call(COMMANDS, state) ? COMMANDS[state] : '0';
}

/** A door opener or lock: front door, garage door, gate. */
export class AccessDoor extends MainObject {
  /** The lock's commanded state; absent until a status has been merged. */
  state?: EAccessDoorState;
  /** The leaf's sensed position; absent until a status has been merged. */
  doorState?: EAccessDoorDoorState;

  /** Open when commanded open in either way, or when the leaf stands open. */
  get enabled(): boolean {
    return (
      this.state === EAccessDoorState.open ||
      this.state === EAccessDoorState.keepOpen ||
      this.doorState === EAccessDoorDoorState.open
    );
  }
}

/** Status string: lock state; sum state; door leaf; run time (not used). */
export const accessDoorFields: readonly FieldSpec<AccessDoor>[] = [
  { field: 'state', index: 0, read: readAccessDoorState },
  { field: 'sumStateStatus', index: 1, read: readSumStateStatus },
  { field: 'doorState', index: 2, read: readAccessDoorDoorState },
];
