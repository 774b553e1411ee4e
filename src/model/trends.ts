import { readDecimal, readInt, readText } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

export const ETrendState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ETrendState = (typeof ETrendState)[keyof typeof ETrendState];

/** Only exactly 1 is on. */
function readTrendState(text: string | undefined): ETrendState {
  return readInt(text) === 1 ? ETrendState.on : ETrendState.off;
}

/** Up to four measured values under one item, each with its own name and unit. */
export class Trend extends MainObject {
  state1: ETrendState = ETrendState.off;
  name1?: string;
  value1?: number;
  unit1?: string;
  state2: ETrendState = ETrendState.off;
  name2?: string;
  value2?: number;
  unit2?: string;
  state3: ETrendState = ETrendState.off;
  name3?: string;
  value3?: number;
  unit3?: string;
  state4: ETrendState = ETrendState.off;
  name4?: string;
  value4?: number;
  unit4?: string;

  get enabled(): boolean {
    return trendChannels(this).some((channel) => channel.state === ETrendState.on);
  }
}

/** One of a trend's four channels. */
export interface TrendChannel {
  state: ETrendState;
  name?: string;
  value?: number;
  unit?: string;
}

const TREND_CHANNELS = [1, 2, 3, 4] as const;

/** The four channels of a trend, in channel order. */
export function trendChannels(trend: Trend): TrendChannel[] {
  return TREND_CHANNELS.map((k) => ({
    state: trend[`state${k}`],
    name: trend[`name${k}`],
    value: trend[`value${k}`],
    unit: trend[`unit${k}`],
  }));
}

/**
 * Status string: per channel state; type (not used); name; value; unit, five fields from
 * 5 × (channel − 1) on; then the sum state in field 20. Names and units are taken as they stand,
 * absent only beyond the end of the string.
 */
export const trendFields: readonly FieldSpec<Trend>[] = [
  ...TREND_CHANNELS.flatMap((k): FieldSpec<Trend>[] => {
    const at = 5 * (k - 1);
    return [
      { field: `state${k}`, index: at, read: readTrendState },
      { field: `name${k}`, index: at + 2, read: readText },
      { field: `value${k}`, index: at + 3, read: readDecimal },
      { field: `unit${k}`, index: at + 4, read: readText },
    ];
  }),
  { field: 'sumStateStatus', index: 20, read: readSumStateStatus },
];
