import { enumReader } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/** A load's switching state. */
export const ELoadState = Object.freeze({
  off: 'off',
  onImpulse: 'onImpulse',
  onPermanent: 'onPermanent',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ELoadState = (typeof ELoadState)[keyof typeof ELoadState];

const LOAD_STATE_CODES: Readonly<Record<number, ELoadState>> = Object.freeze({
  0: ELoadState.off,
  1: ELoadState.onImpulse,
  2: ELoadState.onPermanent,
});

const readLoadState = enumReader(LOAD_STATE_CODES, ELoadState.off);

/** The command text of a state: "0", "1" or "2". */
export function loadStateCommand(state: ELoadState): string {
  return state === ELoadState.onImpulse ? '1' : state === ELoadState.onPermanent ? '2' : '0';
}

/** A switched socket or device. */
export class Load extends MainObject {
  state?: ELoadState;

  get enabled(): boolean {
    return this.state === ELoadState.onImpulse || this.state === ELoadState.onPermanent;
  }
}

/** Status string: state; sum state. */
export const loadFields: readonly FieldSpec<Load>[] = [
  { field: 'state', index: 0, read: readLoadState },
  { field: 'sumStateStatus', index: 1, read: readSumStateStatus },
];
