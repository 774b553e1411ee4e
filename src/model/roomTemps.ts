import { enumReader, readDecimal, readInt } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

// Member order is the order of the mode drop-downs on the screen.

/** Operating mode of a standard room regulator. */
export const ERoomStandardDeviceTempMode = Object.freeze({
  off: 'off',
  on: 'on',
  comfort: 'comfort',
  reduced: 'reduced',
  manual: 'manual',
  standby: 'standby',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ERoomStandardDeviceTempMode =
  (typeof ERoomStandardDeviceTempMode)[keyof typeof ERoomStandardDeviceTempMode];

/** Operating mode of a KNX room device. */
export const ERoomKnxDeviceTempMode = Object.freeze({
  auto: 'auto',
  comfort: 'comfort',
  standby: 'standby',
  economy: 'economy',
  buildingProtection: 'buildingProtection',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ERoomKnxDeviceTempMode =
  (typeof ERoomKnxDeviceTempMode)[keyof typeof ERoomKnxDeviceTempMode];

export const ERoomTempCoolingState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ERoomTempCoolingState =
  (typeof ERoomTempCoolingState)[keyof typeof ERoomTempCoolingState];

export const ERoomTempSystemType = Object.freeze({
  standard: 'standard',
  knxDevice: 'knxDevice',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ERoomTempSystemType = (typeof ERoomTempSystemType)[keyof typeof ERoomTempSystemType];

/** Mode codes as the controller sends them in field 3 and accepts after "M". */
const ROOM_STANDARD_MODE_CODES: Readonly<Record<number, ERoomStandardDeviceTempMode>> =
  Object.freeze({
    1: ERoomStandardDeviceTempMode.off,
    2: ERoomStandardDeviceTempMode.on,
    8: ERoomStandardDeviceTempMode.comfort,
    16: ERoomStandardDeviceTempMode.reduced,
    64: ERoomStandardDeviceTempMode.manual,
    256: ERoomStandardDeviceTempMode.standby,
  });

const ROOM_KNX_MODE_CODES: Readonly<Record<number, ERoomKnxDeviceTempMode>> = Object.freeze({
  0: ERoomKnxDeviceTempMode.auto,
  1: ERoomKnxDeviceTempMode.comfort,
  2: ERoomKnxDeviceTempMode.standby,
  3: ERoomKnxDeviceTempMode.economy,
  4: ERoomKnxDeviceTempMode.buildingProtection,
});

function codeOf<M>(table: Readonly<Record<number, M>>, member: M, fallback: number): number {
  const entry = Object.entries(table).find(([, m]) => m === member);
  return entry ? Number(entry[0]) : fallback;
}

/** The controller's code of a standard mode; 1 (off) for anything else. */
export function roomTempStandardModeValue(mode: ERoomStandardDeviceTempMode): number {
  return codeOf(ROOM_STANDARD_MODE_CODES, mode, 1);
}

/** The controller's code of a KNX mode; 0 (auto) for anything else. */
export function roomTempKnxModeValue(mode: ERoomKnxDeviceTempMode): number {
  return codeOf(ROOM_KNX_MODE_CODES, mode, 0);
}

/** A standard mode code read leniently: unknown codes are `off`. */
export const readStandardMode = enumReader(
  ROOM_STANDARD_MODE_CODES,
  ERoomStandardDeviceTempMode.off,
);

/**
 * A KNX mode code read leniently. Unknown codes are `standby`, not `auto`: a KNX device that
 * reports a standard code is most likely idling, and claiming automatic control would mislead.
 */
export const readKnxMode = enumReader(ROOM_KNX_MODE_CODES, ERoomKnxDeviceTempMode.standby);

function readCoolingState(text: string | undefined): ERoomTempCoolingState {
  return readInt(text) === 1 ? ERoomTempCoolingState.on : ERoomTempCoolingState.off;
}

function readRoomTempSystemType(text: string | undefined): ERoomTempSystemType {
  return readInt(text) === 3 ? ERoomTempSystemType.knxDevice : ERoomTempSystemType.standard;
}

/** One heated or cooled room: a standard room regulator or a KNX room device. */
export class RoomTemp extends MainObject {
  /** °C. */
  actualTemperature?: number;
  /** °C. */
  setpointTemperature?: number;
  /** Valve opening in percent. */
  valve?: number;
  standardMode: ERoomStandardDeviceTempMode = ERoomStandardDeviceTempMode.off;
  knxMode: ERoomKnxDeviceTempMode = ERoomKnxDeviceTempMode.auto;
  /** °C, the user's offset to the regulator's own set point. */
  temperatureAdjustment?: number;
  coolingState: ERoomTempCoolingState = ERoomTempCoolingState.off;
  /** %rF. */
  humidity?: number;
  /** ppm or %, as the sensor reports. */
  airQuality?: number;
  /** °C. */
  floorTemperature?: number;
  /** Absent until a status has been merged. */
  systemType?: ERoomTempSystemType;

  /** A KNX device is always regulating; a standard one unless switched off. */
  get enabled(): boolean {
    switch (this.systemType) {
      case ERoomTempSystemType.knxDevice:
        return true;
      case ERoomTempSystemType.standard:
        return this.standardMode !== ERoomStandardDeviceTempMode.off;
      default:
        return false;
    }
  }
}

/**
 * Status string: actual; set point; valve; mode (read as both kinds of mode); reserved;
 * adjustment; cooling; sum state; humidity; air quality; floor temperature; device type.
 */
export const roomTempFields: readonly FieldSpec<RoomTemp>[] = [
  { field: 'actualTemperature', index: 0, read: readDecimal },
  { field: 'setpointTemperature', index: 1, read: readDecimal },
  { field: 'valve', index: 2, read: readDecimal },
  { field: 'standardMode', index: 3, read: readStandardMode },
  { field: 'knxMode', index: 3, read: readKnxMode },
  { field: 'temperatureAdjustment', index: 5, read: readDecimal },
  { field: 'coolingState', index: 6, read: readCoolingState },
  { field: 'sumStateStatus', index: 7, read: readSumStateStatus },
  { field: 'humidity', index: 8, read: readDecimal },
  { field: 'airQuality', index: 9, read: readDecimal },
  { field: 'floorTemperature', index: 10, read: readDecimal },
  { field: 'systemType', index: 11, read: readRoomTempSystemType },
];
