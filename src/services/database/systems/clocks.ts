import { Clock, clockFields, clockStateCommand, type EClockState } from '../../../model/clocks';
import { recordFactory } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const clocksSystem: SystemDeclaration<Clock> = {
  type: ESystemTypes.clocks,
  list: 'clocks',
  create: recordFactory(Clock),
  fields: clockFields,
};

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
