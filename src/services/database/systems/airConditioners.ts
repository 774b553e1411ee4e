import {
  AirConditioner,
  airConditionerFields,
  EAirConditionerState,
} from '../../../model/airConditioners';
import { recordFactory } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const airConditionersSystem: SystemDeclaration<AirConditioner> = {
  type: ESystemTypes.airConditioners,
  list: 'airConditioners',
  create: recordFactory(AirConditioner),
  fields: airConditionerFields,
};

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
