import { EnergyManager, energyManagerFields } from '../../../model/energyManager';
import { recordFactory } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const energyManagerSystem: SystemDeclaration<EnergyManager> = {
  type: ESystemTypes.energyManager,
  list: 'energyManagers',
  create: recordFactory(EnergyManager),
  fields: energyManagerFields,
};

/** The energy-manager operations of the session store: read only. */
export class EnergyManagerHelper {
  mergeEnergyManagerStatus(status: unknown, systemData: unknown, demo: boolean): EnergyManager[] {
    return mergeSystemStatus(energyManagerSystem, status, systemData, demo);
  }

  getEnergyManagerStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(energyManagerSystem);
  }
}
