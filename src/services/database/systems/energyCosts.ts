import { EnergyCost, energyCostFields } from '../../../model/energyCosts';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

/** A meter has no switch: it always counts as on, so "On" lists every meter, "Off" none. */
export const energyCostsSystem = declareSystem({
  type: ESystemTypes.energyCosts,
  record: EnergyCost,
  fields: energyCostFields,
  enabled: true,
});

/** The energy-meter operations of the session store: read only. */
export class EnergyCostsHelper {
  mergeEnergyCostsStatus(status: unknown, systemData: unknown, demo: boolean): EnergyCost[] {
    return mergeSystemStatus(energyCostsSystem, status, systemData, demo);
  }

  getEnergyCostStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(energyCostsSystem);
  }
}
