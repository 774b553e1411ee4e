/*
 * Ties the producer type to its record class and field list in one declaration, handed unchanged
 * to the shared merge and to the store's refresh.
 */
import { HeatingSystem, heatingSystemFields } from '../../../model/heatingSystems';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const heatingSystemsSystem = declareSystem({
  type: ESystemTypes.hcProducer,
  record: HeatingSystem,
  fields: heatingSystemFields,
});

/** The heating-system operations of the session store: producers are only read. */
export class HeatingSystemsHelper {
  mergeHeatingSystemsStatus(status: unknown, systemData: unknown, demo: boolean): HeatingSystem[] {
    return mergeSystemStatus(heatingSystemsSystem, status, systemData, demo);
  }

  /**
   * Needs the store as `this`: a bare helper instance has no `_refreshSystem`, and the `this` type
   * makes such a call fail to compile.
   */
  getHeatingSystemsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(heatingSystemsSystem);
  }
}
