import { readDecimal, readInt } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/** Whether the sauna is switched on. */
export const ESaunaState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ESaunaState = (typeof ESaunaState)[keyof typeof ESaunaState];

/** Whether the cabin is heating. */
export const ESaunaMode = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ESaunaMode = (typeof ESaunaMode)[keyof typeof ESaunaMode];

export const ESaunaError = Object.freeze({ no: 'no', yes: 'yes' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ESaunaError = (typeof ESaunaError)[keyof typeof ESaunaError];

function readSaunaState(text: string | undefined): ESaunaState {
  return readInt(text) === 1 ? ESaunaState.on : ESaunaState.off;
}

function readSaunaMode(text: string | undefined): ESaunaMode {
  return readInt(text) === 1 ? ESaunaMode.on : ESaunaMode.off;
}

function readSaunaError(text: string | undefined): ESaunaError {
  return readInt(text) === 1 ? ESaunaError.yes : ESaunaError.no;
}

/** A sauna cabin: switch state, heating mode, error flag, temperatures and humidity. */
export class Sauna extends MainObject {
  state: ESaunaState = ESaunaState.off;
  mode: ESaunaMode = ESaunaMode.off;
  error: ESaunaError = ESaunaError.no;
  /** °C. */
  roomTemperature?: number;
  /** °C. */
  roomTemperatureSetpoint?: number;
  /** °C, the oven. */
  burnerTemperature?: number;
  /** %rH. */
  roomHumidity?: number;
  /** %rH. */
  roomHumiditySetpoint?: number;

  get enabled(): boolean {
    return this.state === ESaunaState.on;
  }
}

/**
 * Status string: the switch (the controller calls it "Mode"); heating (its "State"); sum state;
 * error; cabin temperature; its set point; oven temperature; humidity; its set point.
 */
export const saunaFields: readonly FieldSpec<Sauna>[] = [
  { field: 'state', index: 0, read: readSaunaState },
  { field: 'mode', index: 1, read: readSaunaMode },
  { field: 'sumStateStatus', index: 2, read: readSumStateStatus },
  { field: 'error', index: 3, read: readSaunaError },
  { field: 'roomTemperature', index: 4, read: readDecimal },
  { field: 'roomTemperatureSetpoint', index: 5, read: readDecimal },
  { field: 'burnerTemperature', index: 6, read: readDecimal },
  { field: 'roomHumidity', index: 7, read: readDecimal },
  { field: 'roomHumiditySetpoint', index: 8, read: readDecimal },
];
