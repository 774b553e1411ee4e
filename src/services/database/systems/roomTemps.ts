import { formatInt, formatReal, toPrecision } from '../../../helper/number';
import { readKnxMode, readStandardMode, RoomTemp, roomTempFields } from '../../../model/roomTemps';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const roomTempsSystem = declareSystem({
  type: ESystemTypes.temperatures,
  record: RoomTemp,
  fields: roomTempFields,
});

/** The room-temperature operations of the session store. */
export class RoomTempsHelper {
  mergeRoomTempsStatus(status: unknown, systemData: unknown, demo: boolean): RoomTemp[] {
    return mergeSystemStatus(roomTempsSystem, status, systemData, demo);
  }

  getRoomTempsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(roomTempsSystem);
  }

  setRoomTempStandardMode(this: SystemStore, key: string, code: number): Promise<void> {
    return this._commandSystem(roomTempsSystem, key, (room) => {
      room.standardMode = readStandardMode(formatInt(code));
      return `M${formatInt(code)}`;
    });
  }

  setRoomTempKnxMode(this: SystemStore, key: string, code: number): Promise<void> {
    return this._commandSystem(roomTempsSystem, key, (room) => {
      room.knxMode = readKnxMode(formatInt(code));
      return `M${formatInt(code)}`;
    });
  }

  /**
   * Moves set point and adjustment by `delta` °C. The controller takes the adjustment as an
   * absolute value, so the new adjustment is sent, not the delta. Nothing is clamped here: the
   * controller decides what it accepts.
   */
  setRoomTemperatureAdjust(this: SystemStore, key: string, delta: number): Promise<void> {
    return this._commandSystem(roomTempsSystem, key, (room) => {
      room.setpointTemperature = toPrecision((room.setpointTemperature ?? 0) + delta, 1);
      room.temperatureAdjustment = toPrecision((room.temperatureAdjustment ?? 0) + delta, 1);
      return `K${formatReal(room.temperatureAdjustment)}`;
    });
  }
}
