import {
  AirConditioner,
  airConditionerFields,
  EAirConditionerState,
} from '../../../model/airConditioners';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const airConditionersSystem = declareSystem({
  type: ESystemTypes.airConditioners,
  record: AirConditioner,
  fields: airConditionerFields,
  // A unit reports no running state, and every read shows its button off: the list's on/off
  // filter counts every unit as off, as the card shows it.
  enabled: false,
});

/** The air conditioner operations of the session store. */
export class AirConditionerHelper {
  mergeAirConditionerStatus(status: unknown, systemData: unknown, demo: boolean): AirConditioner[] {
    return mergeSystemStatus(airConditionersSystem, status, systemData, demo);
  }

  getAirConditionerStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(airConditionersSystem);
  }

  /** Switches the unit on ("1") or off ("0"). */
  setAirConditionerState(
    this: SystemStore,
    key: string,
    state: EAirConditionerState,
  ): Promise<void> {
    return this._commandSystem(airConditionersSystem, key, (unit) => {
      unit.state = state === EAirConditionerState.on ? state : EAirConditionerState.off;
      return unit.state === EAirConditionerState.on ? '1' : '0';
    });
  }
}
