import { readDecimal } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { onOffReader } from './onOff';
import { readSumStateStatus } from './systemTypes';

export const EHotWaterSystemCoolingState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EHotWaterSystemCoolingState =
  (typeof EHotWaterSystemCoolingState)[keyof typeof EHotWaterSystemCoolingState];

export const EHotWaterSystemState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EHotWaterSystemState = (typeof EHotWaterSystemState)[keyof typeof EHotWaterSystemState];

/** A hot water storage tank, which the user switches and whose set point the user moves. */
export class HotWaterSystem extends MainObject {
  coolingState: EHotWaterSystemCoolingState = EHotWaterSystemCoolingState.off;
  /** °C. */
  setpointTemperature?: number;
  /** °C. */
  topTemperature?: number;
  /** °C. */
  bottomTemperature?: number;
  /** °C. */
  collectorTemperature?: number;
  state: EHotWaterSystemState = EHotWaterSystemState.off;

  get enabled(): boolean {
    return this.state === EHotWaterSystemState.on;
  }
}

/**
 * Status string: type (not used); cooling; set point; top, bottom and collector temperatures;
 * state; sum state.
 */
export const hotWaterSystemFields: readonly FieldSpec<HotWaterSystem>[] = [
  { field: 'coolingState', index: 1, read: onOffReader(EHotWaterSystemCoolingState) },
  { field: 'setpointTemperature', index: 2, read: readDecimal },
  { field: 'topTemperature', index: 3, read: readDecimal },
  { field: 'bottomTemperature', index: 4, read: readDecimal },
  { field: 'collectorTemperature', index: 5, read: readDecimal },
  { field: 'state', index: 6, read: onOffReader(EHotWaterSystemState) },
  { field: 'sumStateStatus', index: 7, read: readSumStateStatus },
];
