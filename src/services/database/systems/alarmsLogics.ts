import { AlarmsLogic, alarmsLogicFields, createAlarmsLogic } from '../../../model/alarmSystem';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const alarmsLogicsSystem: SystemDeclaration<AlarmsLogic> = {
  type: ESystemTypes.alarmsLogics,
  list: 'alarmsLogics',
  create: createAlarmsLogic,
  fields: alarmsLogicFields,
};

/** The alarm-logic operations of the session store: read only. */
export class AlarmsLogicsHelper {
  mergeAlarmLogicsStatus(status: unknown, systemData: unknown, demo: boolean): AlarmsLogic[] {
    return mergeSystemStatus(alarmsLogicsSystem, status, systemData, demo);
  }

  getAlarmsLogicsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(alarmsLogicsSystem);
  }
}
