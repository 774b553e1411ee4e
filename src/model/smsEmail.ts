import { readInt } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { ESumStateStatus } from './systemTypes';

/** Whether the message dispatch is switched on. */
export const ESmsEmailState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ESmsEmailState = (typeof ESmsEmailState)[keyof typeof ESmsEmailState];

function readSmsEmailState(text: string | undefined): ESmsEmailState {
  return readInt(text) === 1 ? ESmsEmailState.on : ESmsEmailState.off;
}

/** The command text of a state: "1" for on, "0" for off. */
export function smsEmailStateCommand(state: ESmsEmailState): string {
  return state === ESmsEmailState.on ? '1' : '0';
}

/** The controller's SMS and e-mail dispatch. */
export class SmsEmail extends MainObject {
  state?: ESmsEmailState;

  get enabled(): boolean {
    return this.state === ESmsEmailState.on;
  }
}

/** Status string: the state alone; no sum state, so a sender that answers is `ok`. */
export const smsEmailFields: readonly FieldSpec<SmsEmail>[] = [
  { field: 'state', index: 0, read: readSmsEmailState },
  { field: 'sumStateStatus', index: 0, read: () => ESumStateStatus.ok },
];
