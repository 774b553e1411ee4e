/*
 * Declares how alarm-logic records are built from a status read and the item definitions, and lets
 * the session store merge the two or refresh them.
 */
import {
  AlarmsLogic,
  alarmsLogicDefinitionFields,
  alarmsLogicFields,
} from '../../../model/alarmSystem';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const alarmsLogicsSystem = declareSystem({
  type: ESystemTypes.alarmsLogics,
  record: AlarmsLogic,
  fields: alarmsLogicFields,
  definitionFields: alarmsLogicDefinitionFields,
});

/** The alarm-logic operations of the session store: read only. */
export class AlarmsLogicsHelper {
  mergeAlarmLogicsStatus(status: unknown, systemData: unknown, demo: boolean): AlarmsLogic[] {
    return mergeSystemStatus(alarmsLogicsSystem, status, systemData, demo);
  }

  /**
   * `this` is the store, so call it on an object that has `_refreshSystem`.
   */
  getAlarmsLogicsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(alarmsLogicsSystem);
  }
}
