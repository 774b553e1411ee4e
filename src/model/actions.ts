import { readInt } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/** Whether a scene is running. */
export const EActionState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EActionState = (typeof EActionState)[keyof typeof EActionState];

/** One of the controller's scenes: a named sequence that can be started and stopped. */
export class ActionO extends MainObject {
  /** Absent until a status has been merged. */
  state?: EActionState;

  get enabled(): boolean {
    return this.state === EActionState.on;
  }
}

/** Only exactly 1 means running; 0, other codes and unreadable text mean stopped. */
function readActionState(text: string | undefined): EActionState {
  return readInt(text) === 1 ? EActionState.on : EActionState.off;
}

/** The command text of a state: "1" starts, "-1" stops. */
export function actionStateCommand(state: EActionState): string {
  return state === EActionState.on ? '1' : '-1';
}

/** Status string: state; start condition (not used); sum state. */
export const actionFields: readonly FieldSpec<ActionO>[] = [
  { field: 'state', index: 0, read: readActionState },
  { field: 'sumStateStatus', index: 2, read: readSumStateStatus },
];
