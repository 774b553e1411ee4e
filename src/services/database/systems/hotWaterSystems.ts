import { formatReal, toPrecision } from '../../../helper/number';
import {
  EHotWaterSystemState,
  HotWaterSystem,
  hotWaterSystemFields,
} from '../../../model/hotWaterSystems';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const hotWaterSystemsSystem = declareSystem({
  type: ESystemTypes.hcStorage,
  record: HotWaterSystem,
  fields: hotWaterSystemFields,
});

/** The hot water system operations of the session store. */
export class HotWaterHelper {
  mergeHotWatersStatus(status: unknown, systemData: unknown, demo: boolean): HotWaterSystem[] {
    return mergeSystemStatus(hotWaterSystemsSystem, status, systemData, demo);
  }

  getHotWatersStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(hotWaterSystemsSystem);
  }

  /**
   * Moves the set point by `delta` °C (an absent set point counts as 0). The controller takes
   * the new absolute set point. Nothing is clamped here: the controller decides what it accepts.
   */
  setHotWaterTempAdjust(this: SystemStore, key: string, delta: number): Promise<void> {
    return this._commandSystem(hotWaterSystemsSystem, key, (tank) => {
      tank.setpointTemperature = toPrecision((tank.setpointTemperature ?? 0) + delta, 1);
      return `T${formatReal(tank.setpointTemperature)}`;
    });
  }

  /** Switches the tank: on when it is off, else off. */
  setHotWaterState(this: SystemStore, key: string): Promise<void> {
    return this._commandSystem(hotWaterSystemsSystem, key, (tank) => {
      const on = tank.state === EHotWaterSystemState.off;
      tank.state = on ? EHotWaterSystemState.on : EHotWaterSystemState.off;
      return on ? '1' : '0';
    });
  }
}
