import { ELoadState, Load, loadFields, loadStateCommand } from '../../../model/loads';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const loadsSystem = declareSystem({
  type: ESystemTypes.loads,
  record: Load,
  fields: loadFields,
});

/** The load operations of the session store. */
export class LoadsHelper {
  mergeLoadsStatus(status: unknown, systemData: unknown, demo: boolean): Load[] {
    return mergeSystemStatus(loadsSystem, status, systemData, demo);
  }

  getLoadsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(loadsSystem);
  }

  /**
   * Switches an off load on as an impulse; any other load (on in either way, or not known
   * yet) off.
   */
  setLoadStatus(this: SystemStore, key: string): Promise<void> {
    return this._commandSystem(loadsSystem, key, (load) => {
      load.state = load.state === ELoadState.off ? ELoadState.onImpulse : ELoadState.off;
      return loadStateCommand(load.state);
    });
  }
}
