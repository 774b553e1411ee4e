import { ELoadState, Load, loadFields, loadStateCommand } from '../../../model/loads';
import { recordFactory } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const loadsSystem: SystemDeclaration<Load> = {
  type: ESystemTypes.loads,
  list: 'loads',
  create: recordFactory(Load),
  fields: loadFields,
};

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
