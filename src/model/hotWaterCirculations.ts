import { readDecimal } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { onOffReader } from './onOff';
import { readSumStateStatus } from './systemTypes';

export const EHotWaterCirculationState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EHotWaterCirculationState =
  (typeof EHotWaterCirculationState)[keyof typeof EHotWaterCirculationState];

/** A hot water circulation pump. It is only watched. */
export class HotWaterCirculation extends MainObject {
  state: EHotWaterCirculationState = EHotWaterCirculationState.off;
  /** °C. */
  returnTemperature?: number;
  /** °C. */
  setpointTemperature?: number;

  get enabled(): boolean {
    return this.state === EHotWaterCirculationState.on;
  }
}

/** Status string: type (not used); state; return temperature; set point; sum state. */
export const hotWaterCirculationFields: readonly FieldSpec<HotWaterCirculation>[] = [
  { field: 'state', index: 1, read: onOffReader(EHotWaterCirculationState) },
  { field: 'returnTemperature', index: 2, read: readDecimal },
  { field: 'setpointTemperature', index: 3, read: readDecimal },
  { field: 'sumStateStatus', index: 4, read: readSumStateStatus },
];
