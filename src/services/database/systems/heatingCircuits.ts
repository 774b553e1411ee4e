/*
 * Binds the heating-circuit type, record class and field list into one declaration, which both the
 * merge of a reply and the refresh of the store work from.
 */
import { HeatingCircuit, heatingCircuitFields } from '../../../model/heatingCircuits';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const heatingCircuitsSystem = declareSystem({
  type: ESystemTypes.hcMixer,
  record: HeatingCircuit,
  fields: heatingCircuitFields,
});

/** The heating-circuit operations of the session store: circuits are only read. */
export class HeatingCircuitsHelper {
  mergeHeatingCircuits(status: unknown, systemData: unknown, demo: boolean): HeatingCircuit[] {
    return mergeSystemStatus(heatingCircuitsSystem, status, systemData, demo);
  }

  /**
   * `this` is the store, not the helper, so the method runs only on an object that has
   * `_refreshSystem`.
   */
  getHeatingCircuitsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(heatingCircuitsSystem);
  }
}
