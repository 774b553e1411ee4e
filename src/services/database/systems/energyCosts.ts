import { EnergyCost, energyCostFields } from '../../../model/energyCosts';
import { recordFactory } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const energyCostsSystem: SystemDeclaration<EnergyCost> = {
  type: ESystemTypes.energyCosts,
  list: 'energyCosts',
  create: recordFactory(EnergyCost),
  fields: energyCostFields,
};

/** The energy-meter operations of the session store: read only. */
export class EnergyCostsHelper {
  mergeEnergyCostsStatus(status: unknown, systemData: unknown, demo: boolean): EnergyCost[] {
    return mergeSystemStatus(energyCostsSystem, status, systemData, demo);
  }

  getEnergyCostStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(energyCostsSystem);
  }
}
