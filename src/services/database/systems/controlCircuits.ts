import { ControlCircuit, controlCircuitFields } from '../../../model/controlCircuits';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const controlCircuitsSystem = declareSystem({
  type: ESystemTypes.controlCircuits,
  record: ControlCircuit,
  fields: controlCircuitFields,
  // A circuit has no switch and always regulates: the list's on/off filter counts it as on.
  enabled: true,
});

/** The control circuit operations of the session store; circuits take no commands. */
export class ControlCircuitsHelper {
  mergeControlCircuitsStatus(
    status: unknown,
    systemData: unknown,
    demo: boolean,
  ): ControlCircuit[] {
    return mergeSystemStatus(controlCircuitsSystem, status, systemData, demo);
  }

  getControlCircuitStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(controlCircuitsSystem);
  }
}
