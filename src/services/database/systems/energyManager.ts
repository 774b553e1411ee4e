/*
 * Merges the energy manager's status into records and refreshes them in the session, both through
 * the one declaration below.
 */
import { EnergyManager, energyManagerFields } from '../../../model/energyManager';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

/**
 * Without a fixed enabled, the record answers for itself: it counts as on while its EMS state is
 * on.
 */
export const energyManagerSystem = declareSystem({
  type: ESystemTypes.energyManager,
  record: EnergyManager,
  fields: energyManagerFields,
});

/** The energy-manager operations of the session store: read only. */
export class EnergyManagerHelper {
  mergeEnergyManagerStatus(status: unknown, systemData: unknown, demo: boolean): EnergyManager[] {
    return mergeSystemStatus(energyManagerSystem, status, systemData, demo);
  }

  getEnergyManagerStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(energyManagerSystem);
  }
}
