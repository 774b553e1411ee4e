import { readDecimal } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/**
 * A sensor-driven regulator, only watched. Status string: sensor value; sensor type; sum state;
 * the working power of up to three pumps (%), which the screen does not show.
 */
export class ControlCircuit extends MainObject {
  sensorValue?: number;
}

export const controlCircuitFields: readonly FieldSpec<ControlCircuit>[] = [
  { field: 'sensorValue', index: 0, read: readDecimal },
  { field: 'sumStateStatus', index: 2, read: readSumStateStatus },
];
