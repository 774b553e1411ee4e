import { Clock, clockFields, clockStateCommand, type EClockState } from '../../../model/clocks';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const clocksSystem = declareSystem({
  type: ESystemTypes.clocks,
  record: Clock,
  fields: clockFields,
});

/** The clock (time program) operations of the session store. */
export class ClocksHelper {
  /** Fails as a whole when a clock's state is not a whole number. */
  mergeClocksStatus(status: unknown, systemData: unknown, demo: boolean): Clock[] {
    return mergeSystemStatus(clocksSystem, status, systemData, demo);
  }

  getClocksStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(clocksSystem);
  }

  setClockStatus(this: SystemStore, key: string, state: EClockState): Promise<void> {
    return this._commandSystem(clocksSystem, key, (clock) => {
      clock.state = state;
      return clockStateCommand(state);
    });
  }
}
