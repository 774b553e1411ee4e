import { ControlCircuit, controlCircuitFields } from '../../../model/controlCircuits';
import { recordFactory } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const controlCircuitsSystem: SystemDeclaration<ControlCircuit> = {
  type: ESystemTypes.controlCircuits,
  list: 'controlCircuits',
  create: recordFactory(ControlCircuit),
  fields: controlCircuitFields,
};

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
