import { formatInt } from '../../../helper/number';
import {
  AlarmSystem,
  alarmSystemDefinitionFields,
  alarmSystemFields,
  EAlarmSharpState,
  fillAlarmSystem,
  type AlarmZone,
} from '../../../model/alarmSystem';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const alarmSystemSystem = declareSystem({
  type: ESystemTypes.alarmSystem,
  record: AlarmSystem,
  fields: alarmSystemFields,
  definitionFields: alarmSystemDefinitionFields,
  fill: fillAlarmSystem,
});

/** The alarm-system operations of the session store. */
export class AlarmSystemHelper {
  mergeAlarmSystemsStatus(status: unknown, systemData: unknown, demo: boolean): AlarmSystem[] {
    return mergeSystemStatus(alarmSystemSystem, status, systemData, demo);
  }

  getAlarmSystemStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(alarmSystemSystem);
  }

  /**
   * Arms zone 1 or 2 by sending its number; pressing an armed zone arms it again. There is no
   * disarm: any other number is never sent, as the controller could read it as something else.
   */
  setAlarmSystemStatus(this: SystemStore, key: string, zone: AlarmZone): Promise<void> {
    if (zone !== 1 && zone !== 2) return Promise.resolve();
    return this._commandSystem(alarmSystemSystem, key, (system) => {
      if (zone === 1) system.zone1Sharp = EAlarmSharpState.sharp;
      else system.zone2Sharp = EAlarmSharpState.sharp;
      return formatInt(zone);
    });
  }
}
