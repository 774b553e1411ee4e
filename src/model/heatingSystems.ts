import { readDecimal } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { onOffReader } from './onOff';
import { readSumStateStatus } from './systemTypes';

export const EHeatingSystemCoolingState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EHeatingSystemCoolingState =
  (typeof EHeatingSystemCoolingState)[keyof typeof EHeatingSystemCoolingState];

export const EHeatingSystemState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EHeatingSystemState = (typeof EHeatingSystemState)[keyof typeof EHeatingSystemState];

/** A heat or cold producer, such as a boiler or a heat pump. It is only watched. */
export class HeatingSystem extends MainObject {
  coolingState: EHeatingSystemCoolingState = EHeatingSystemCoolingState.off;
  /** °C. */
  flowTemperature?: number;
  /** °C. */
  setpointTemperature?: number;
  state: EHeatingSystemState = EHeatingSystemState.off;

  get enabled(): boolean {
    return this.state === EHeatingSystemState.on;
  }
}

/** Status string: type (not used); cooling; flow temperature; set point; state; sum state. */
export const heatingSystemFields: readonly FieldSpec<HeatingSystem>[] = [
  { field: 'coolingState', index: 1, read: onOffReader(EHeatingSystemCoolingState) },
  { field: 'flowTemperature', index: 2, read: readDecimal },
  { field: 'setpointTemperature', index: 3, read: readDecimal },
  { field: 'state', index: 4, read: onOffReader(EHeatingSystemState) },
  { field: 'sumStateStatus', index: 5, read: readSumStateStatus },
];
