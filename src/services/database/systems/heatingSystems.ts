import { HeatingSystem, heatingSystemFields } from '../../../model/heatingSystems';
import { recordFactory } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const heatingSystemsSystem: SystemDeclaration<HeatingSystem> = {
  type: ESystemTypes.hcProducer,
  list: 'heatingSystems',
  create: recordFactory(HeatingSystem),
  fields: heatingSystemFields,
};

/** The heating-system operations of the session store: producers are only read. */
export class HeatingSystemsHelper {
  mergeHeatingSystemsStatus(status: unknown, systemData: unknown, demo: boolean): HeatingSystem[] {
    return mergeSystemStatus(heatingSystemsSystem, status, systemData, demo);
  }

  getHeatingSystemsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(heatingSystemsSystem);
  }
}
