import { HeatingCircuit, heatingCircuitFields } from '../../../model/heatingCircuits';
import { recordFactory } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const heatingCircuitsSystem: SystemDeclaration<HeatingCircuit> = {
  type: ESystemTypes.hcMixer,
  list: 'heatingCircuits',
  create: recordFactory(HeatingCircuit),
  fields: heatingCircuitFields,
};

/** The heating-circuit operations of the session store: circuits are only read. */
export class HeatingCircuitsHelper {
  mergeHeatingCircuits(status: unknown, systemData: unknown, demo: boolean): HeatingCircuit[] {
    return mergeSystemStatus(heatingCircuitsSystem, status, systemData, demo);
  }

  getHeatingCircuitsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(heatingCircuitsSystem);
  }
}
