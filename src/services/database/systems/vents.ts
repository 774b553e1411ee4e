import { formatInt } from '../../../helper/number';
import { ESystemTypes } from '../../../model/systemTypes';
import { Vent, ventFields, VENT_BYPASS_STATES, VENT_COOLING_STATES } from '../../../model/vents';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const ventsSystem = declareSystem({
  type: ESystemTypes.vents,
  record: Vent,
  fields: ventFields,
});

/** The controller's code for switching the fans off. */
const LEVEL_OFF_COMMAND = '-1';

/** The ventilation operations of the session store. */
export class VentsHelper {
  mergeVentsStatus(status: unknown, systemData: unknown, demo: boolean): Vent[] {
    return mergeSystemStatus(ventsSystem, status, systemData, demo);
  }

  getVentsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(ventsSystem);
  }

  /** `mode` is a position in the unit's family mode list. */
  setVentMode(this: SystemStore, key: string, mode: number): Promise<void> {
    return this._commandSystem(ventsSystem, key, (vent) => {
      vent.mode = mode;
      return `M${formatInt(mode)}`;
    });
  }

  /** Level 0 is "Off", which the controller takes as -1. */
  setVentLevel(this: SystemStore, key: string, level: number): Promise<void> {
    return this._commandSystem(ventsSystem, key, (vent) => {
      vent.level = level;
      return level === 0 ? LEVEL_OFF_COMMAND : formatInt(level);
    });
  }

  /** `state` 0 auto, 1 manual, 2 summer. */
  setVentBypassState(this: SystemStore, key: string, state: number): Promise<void> {
    return this._commandSystem(ventsSystem, key, (vent) => {
      vent.bypassState = VENT_BYPASS_STATES[state];
      return `BY${formatInt(state)}`;
    });
  }

  /** `state` 0 off, 1 on. */
  setVentCoolingState(this: SystemStore, key: string, state: number): Promise<void> {
    return this._commandSystem(ventsSystem, key, (vent) => {
      vent.coolingState = VENT_COOLING_STATES[state];
      return `C${formatInt(state)}`;
    });
  }
}
