import { readDecimal } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/** Whether an air handling unit runs, as the user last chose it. */
export const EAirConditionerState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EAirConditionerState = (typeof EAirConditionerState)[keyof typeof EAirConditionerState];

/** The unit's working mode; the app knows only `off`. */
export const EAirConditionerWorkingMode = Object.freeze({ off: 'off' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EAirConditionerWorkingMode =
  (typeof EAirConditionerWorkingMode)[keyof typeof EAirConditionerWorkingMode];

/**
 * An air handling unit. Its status string has 26 fields; five readings are kept. The unit's
 * state and working mode are not read from it: every read starts them at `off`, so the power
 * button shows the user's last choice only until the next read.
 */
export class AirConditioner extends MainObject {
  /** °C, field 0. */
  supplyTemperature?: number;
  /** °C, field 3. */
  exhaustTemperature?: number;
  /** °C, field 5. */
  outsideTemperature?: number;
  /** %, field 7. */
  humiditySetpoint?: number;
  /** %, field 11. */
  airQualitySetpoint?: number;
  state: EAirConditionerState = EAirConditionerState.off;
  workingMode: EAirConditionerWorkingMode = EAirConditionerWorkingMode.off;
}

// Fields 2, 4, 6, 8, 9, 10, 12 and 13 are readings the screen does not show; 1 and 14 to 24
// are not read at all. Field 25 is the sum state.
export const airConditionerFields: readonly FieldSpec<AirConditioner>[] = [
  { field: 'supplyTemperature', index: 0, read: readDecimal },
  { field: 'exhaustTemperature', index: 3, read: readDecimal },
  { field: 'outsideTemperature', index: 5, read: readDecimal },
  { field: 'humiditySetpoint', index: 7, read: readDecimal },
  { field: 'airQualitySetpoint', index: 11, read: readDecimal },
  { field: 'sumStateStatus', index: 25, read: readSumStateStatus },
];
