import { readDecimal } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { onOffReader } from './onOff';
import { readSumStateStatus } from './systemTypes';

export const EHeatingCircuitState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EHeatingCircuitState = (typeof EHeatingCircuitState)[keyof typeof EHeatingCircuitState];

/** A mixed heating circuit. It is only watched. */
export class HeatingCircuit extends MainObject {
  /** °C. */
  flowTemperature?: number;
  /** %. */
  pumpLevel?: number;
  state: EHeatingCircuitState = EHeatingCircuitState.off;
  /** °C. */
  flowSetpointTemperature?: number;
  /** %. */
  valve?: number;

  get enabled(): boolean {
    return this.state === EHeatingCircuitState.on;
  }
}

/**
 * Status string: type (not used); flow temperature; pump; the controller's cooling flag, which
 * is the circuit's state; flow set point; valve; sum state.
 */
export const heatingCircuitFields: readonly FieldSpec<HeatingCircuit>[] = [
  { field: 'flowTemperature', index: 1, read: readDecimal },
  { field: 'pumpLevel', index: 2, read: readDecimal },
  { field: 'state', index: 3, read: onOffReader(EHeatingCircuitState) },
  { field: 'flowSetpointTemperature', index: 4, read: readDecimal },
  { field: 'valve', index: 5, read: readDecimal },
  { field: 'sumStateStatus', index: 6, read: readSumStateStatus },
];
